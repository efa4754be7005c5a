/**
 * Hands a failure that nothing in the app catches to React Native's reporting of unhandled
 * errors as a non-fatal error: logged in development, never shown to the customer.
 */
export function reportUnhandled(error: unknown): void {
  ErrorUtils.reportError(error);
}
