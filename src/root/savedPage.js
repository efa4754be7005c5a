// @ts-check
// Shared by the MainActivity plugin that saves the page and the root that opens it again.

/**
 * The longest page address the activity saves for Android to hand back. Saved state crosses a
 * binder buffer of 1 MB that the whole process shares, at 2 bytes a character, and a page can
 * make its address 2 MiB long; too much there ends the app as it stops. Shop pages fit in this.
 */
const SAVED_ADDRESS_LIMIT = 8192;

module.exports = { SAVED_ADDRESS_LIMIT };
