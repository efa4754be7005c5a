/**
 * The lines every part of the page script opens its own function with, after its frame check:
 * the library's bridge and the built-ins the part posts with, taken at document start before
 * the page's own scripts can replace them, and `send`, which carries the run's key (`keyed`
 * writes such a message, for a part that posts it elsewhere).
 *
 * A message is built with no prototype and the key as its own property: a setter for `key` or a
 * `toJSON` that the page put on Object.prototype never sees it.
 */
export function partOpening(key: string): string {
  return `  var bridge = window.ReactNativeWebView;
  if (!bridge || typeof bridge.postMessage !== 'function') return;
  var KEY = ${JSON.stringify(key)};
  var apply = Reflect.apply;
  var getter = function (proto, name) { return Object.getOwnPropertyDescriptor(proto, name).get; };
  var post = bridge.postMessage;
  var stringify = JSON.stringify;
  var keysOf = Object.keys;
  function keyed(fields) {
    var message = { __proto__: null, key: KEY };
    var names = keysOf(fields);
    for (var i = 0; i < names.length; i += 1) message[names[i]] = fields[names[i]];
    return stringify(message);
  }
  function send(fields) { apply(post, bridge, [keyed(fields)]); }`;
}
