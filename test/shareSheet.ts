// The native half of React Native's Share on Android: the module that starts the share sheet.
// It resolves once Android has the chooser, as the real one does.
export const nativeShare = {
  share: jest.fn<Promise<{ action: string }>, [{ title?: string; message?: string }, string?]>(
    async () => ({ action: 'sharedAction' }),
  ),
  getConstants: () => ({}),
};
