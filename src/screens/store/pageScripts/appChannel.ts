/**
 * The lines of a part that speaks to the app over a channel of the app's own: a listener object
 * that the web view puts into each frame of the shop's origins before any script runs.
 *
 * `takeChannelLines` goes before the part's frame check, so that no frame's script reaches the
 * object either: it takes the object off the window, and leaves `channel` undefined where the
 * object cannot be taken away. `channelLines` goes after partOpening, once the part has made
 * `channel` null where it will not use it: `tell` posts a keyed message as `send` does, on the
 * channel only; `own` reads a field of the app's message that is the message's own.
 */
export function takeChannelLines(name: string): string {
  return `  var channel = window[${JSON.stringify(name)}];
  if (channel !== undefined && !Reflect.deleteProperty(window, ${JSON.stringify(name)})) channel = undefined;`;
}

export function channelLines(): string {
  return `  var channelPost = channel ? channel.postMessage : null;
  var hasOwn = Object.prototype.hasOwnProperty;
  function own(object, name) { return apply(hasOwn, object, [name]) ? object[name] : undefined; }
  function tell(fields) { apply(channelPost, channel, [keyed(fields)]); }`;
}
