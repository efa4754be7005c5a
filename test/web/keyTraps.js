// A hostile page's traps for the run's key on Object.prototype: a setter for `key`, which an
// assignment to a plain object calls, and a `toJSON`, which JSON.stringify calls on every
// object it is handed. Run in the page; what they were handed is in window.keySeen.
function trapTheKey() {
  window.keySeen = [];
  const see = (value) => window.keySeen.push(String(value));
  /* eslint-disable no-extend-native -- the hostile page's own traps, in its own page */
  Object.defineProperty(Object.prototype, 'key', { set: see, configurable: true });
  Object.defineProperty(Object.prototype, 'toJSON', {
    value() {
      see(Object.getOwnPropertyDescriptor(this, 'key')?.value);
      return this;
    },
    configurable: true,
    writable: true,
  });
  /* eslint-enable no-extend-native */
}

module.exports = { trapTheKey };
