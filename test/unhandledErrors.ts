type Handler = ReturnType<typeof ErrorUtils.getGlobalHandler>;

const original = ErrorUtils.getGlobalHandler();
afterEach(() => ErrorUtils.setGlobalHandler(original));

/**
 * Replaces React Native's handler of unhandled errors for the current test and returns the
 * mock that receives them, as `(error, isFatal)`.
 */
export function captureUnhandledErrors(): jest.Mock<void, Parameters<Handler>> {
  const handler = jest.fn<void, Parameters<Handler>>();
  ErrorUtils.setGlobalHandler(handler);
  return handler;
}
