/** The app's side of the web view, as its JavaScript reaches it; absent in Expo Go. */
export type ShopWebViewModule = {
  /**
   * Claims the hand-off that comes with the app's cancel of a navigation: true when it may start
   * now (the view still waits for that answer, or had it in time, and nothing was handed off for
   * it yet), false when it is dropped. Named so that the bundle carries no new name for it.
   */
  handOff(lockIdentifier: number): Promise<boolean>;
};
