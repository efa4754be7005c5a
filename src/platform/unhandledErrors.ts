/**
 * Hands a failure that nothing in the app catches to React Native's handler of unhandled
 * errors, as a non-fatal one: logged in development, never shown to the customer.
 */
export function reportUnhandled(error: unknown): void {
  ErrorUtils.getGlobalHandler()(error, false);
}
