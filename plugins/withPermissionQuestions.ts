import { withMainActivityText } from './withMainActivityText';
import { addToClass } from './kotlinClass';

// React Native's activity keeps one permission listener, which a second question overwrites,
// and Android answers a second request made while one is open with nothing. The web view
// module's owner of the questions takes every request and every result instead, so push's
// question (expo's), the page's location and the storage question wait for each other.
const QUESTIONS = `
  // Every runtime permission question of the app goes to Android through one owner, one at a
  // time, in the order asked: React Native's, expo's and the web view's alike.
  override fun requestPermissions(permissions: Array<String>, requestCode: Int, listener: PermissionListener?) {
      PermissionQuestions.onActivityRequest(this, permissions, requestCode, listener)
  }

  override fun onRequestPermissionsResult(requestCode: Int, permissions: Array<String>, grantResults: IntArray) {
      super.onRequestPermissionsResult(requestCode, permissions, grantResults)
      PermissionQuestions.onActivityResult(this, requestCode, grantResults)
  }
`;

export function askThroughPermissionQuestions(mainActivity: string): string {
  if (/override fun (requestPermissions|onRequestPermissionsResult)\(/.test(mainActivity)) {
    throw new Error(
      'MainActivity already handles permission requests; hand them to PermissionQuestions by hand.',
    );
  }
  return addToClass(
    mainActivity,
    [
      'com.facebook.react.modules.core.PermissionListener',
      'expo.modules.shopwebview.PermissionQuestions',
    ],
    QUESTIONS,
  );
}

const withPermissionQuestions = withMainActivityText(
  'withPermissionQuestions',
  askThroughPermissionQuestions,
);

export default withPermissionQuestions;
