/** Chrome's transient activation: a tap allows what it allows for this long. */
export const TAP_LIFETIME_MS = 5_000;

/** A click this soon after a pointer's tap is that tap's own click, not a tap of its own. */
export const SAME_TAP_MS = 1_000;

/**
 * The lines of a part that lets the customer's tap on the top page allow what Chrome allows
 * only with transient activation, as Chrome counts one: a pointer that went down and
 * came up on this page, or a click, fresh for 5 s. A scroll cancels its pointer, a key is no
 * tap, and another frame's tap never reaches these listeners (though it makes this page's
 * userActivation active too). The part calls `listenForTaps()` where it registers its listeners
 * (again after document.open()), and `freshTap()` when the page asks. Runs after partOpening.
 * `pointerTapAt` is when the last pointer tap came up: the click it makes (and the one a label
 * passes on to its control) is that same tap, not another. The lines carry no comments: they
 * ship in the app's bundle.
 */
export function tapLines(): string {
  return `  var TAP_LIFETIME = ${TAP_LIFETIME_MS};
  var SAME_TAP = ${SAME_TAP_MS};
  var activation = navigator.userActivation;
  var isActive = getter(UserActivation.prototype, 'isActive');
  var now = Performance.prototype.now;
  var pagePerformance = performance;
  var pointerIdOf = getter(PointerEvent.prototype, 'pointerId');
  var listenForTap = EventTarget.prototype.addEventListener;
  var tappedAt = null;
  var pressed = null;
  var pointerTapAt = null;
  function time() { return apply(now, pagePerformance, []); }
  function pointerDown(event) {
    if (!event.isTrusted) return;
    pressed = apply(pointerIdOf, event, []);
    pointerTapAt = null;
  }
  function pointerCancel(event) {
    if (event.isTrusted && apply(pointerIdOf, event, []) === pressed) pressed = null;
  }
  function pointerUp(event) {
    if (!event.isTrusted || pressed === null || apply(pointerIdOf, event, []) !== pressed) return;
    pressed = null;
    tappedAt = pointerTapAt = time();
  }
  function click(event) {
    if (!event.isTrusted) return;
    var at = time();
    if (pointerTapAt !== null && at - pointerTapAt < SAME_TAP) return;
    tappedAt = at;
  }
  function keyDown(event) { if (event.isTrusted) pointerTapAt = null; }
  function freshTap() {
    return tappedAt !== null && time() - tappedAt <= TAP_LIFETIME && apply(isActive, activation, []);
  }
  function listenForTaps() {
    apply(listenForTap, window, ['pointerdown', pointerDown, true]);
    apply(listenForTap, window, ['pointercancel', pointerCancel, true]);
    apply(listenForTap, window, ['pointerup', pointerUp, true]);
    apply(listenForTap, window, ['click', click, true]);
    apply(listenForTap, window, ['keydown', keyDown, true]);
  }`;
}
