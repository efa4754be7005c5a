import type { BackRule } from '../../platform/backRequest';
import type { WebViewController } from '../../platform/webViewTypes';

/**
 * Steps the web view back one page, or closes the app when there is no earlier page or no web
 * view yet. The controller is read when the rule runs and again after the wait.
 */
export async function backRule(
  readController: () => WebViewController | undefined,
  exitApp: () => void,
): ReturnType<BackRule> {
  const controller = readController();
  if (controller === undefined) {
    exitApp();
    return false;
  }
  const canGoBack: unknown = await controller.canGoBack();
  if (canGoBack === true) {
    await (readController() ?? controller).goBack();
    return false;
  }
  if (canGoBack === false || canGoBack === undefined) {
    exitApp();
    return false;
  }
  throw new TypeError(`The web view answered can-go-back with ${String(canGoBack)}.`);
}
