import { SAVED_ADDRESS_LIMIT } from '../src/root/savedPage';
import { withMainActivityText } from './withMainActivityText';
import { addToClass } from './kotlinClass';
import { withWebViewFinder } from './webViewFinder';

// When Android ends the process while the customer is in another app (paying in a bank app, say)
// and then brings the activity back, the activity gets its saved state and the app would start
// from scratch. The page the web view showed is kept there and handed to the app's root.
const SAVED_KEY = 'zarvo.restoredAddress';
const RESTORED_ADDRESS_PROP = 'restoredAddress';

const MEMBERS = `
  // Read before super.onCreate, which starts the JavaScript app with the launch options.
  private var restoredAddress: String? = null

  override fun onSaveInstanceState(outState: Bundle) {
      super.onSaveInstanceState(outState)
      // Saved state crosses a binder buffer that the whole process shares: too much there ends
      // the app as it stops, so a page that made its address huge is not kept.
      webViewIn(window.decorView)?.url
          ?.takeIf { it.length <= ${SAVED_ADDRESS_LIMIT} }
          ?.let { outState.putString("${SAVED_KEY}", it) }
  }

  // React Native drops a link that arrives before its JavaScript runs (as when Android brings
  // the activity back to deliver it); kept as the activity's intent, the app reads it at start.
  override fun onNewIntent(intent: Intent) {
      super.onNewIntent(intent)
      setIntent(intent)
      closeSignInTabs(intent)
  }

  // A sign-in's end that a Custom Tab handed to Android leaves that tab behind in its own task,
  // with nothing more to do. Closed here whenever a link reaches the activity, however it comes:
  // expo's delegate tells modules of no link while the app is still loading.
  private fun closeSignInTabs(link: Intent) {
      if (link.data != null) SignInTabActivity.closeAll(this)
  }
`;

const ON_CREATE = `restoredAddress = savedInstanceState?.getString("${SAVED_KEY}")
    // Brought back, or restarted from Recents after back ended it, the activity still holds the
    // link that started it long ago, which was opened then: a new link comes through onNewIntent.
    val fromHistory = intent.flags and Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY != 0
    if (savedInstanceState != null || fromHistory) intent = Intent(intent).setData(null)
    closeSignInTabs(intent)
    `;

const LAUNCH_OPTIONS = `{
            override fun getLaunchOptions(): Bundle? =
                restoredAddress?.let { address ->
                    Bundle().apply { putString("${RESTORED_ADDRESS_PROP}", address) }
                }
          })`;

export function keepRestoredAddress(mainActivity: string): string {
  const create = 'super.onCreate(null)';
  const delegate = /(object : DefaultReactActivityDelegate\([^)]*\))\s*\{\s*\}\)/;
  if (!mainActivity.includes(create) || !delegate.test(mainActivity)) {
    throw new Error('MainActivity does not create itself and its delegate as the template does.');
  }
  const text = mainActivity
    .replace(create, `${ON_CREATE}${create}`)
    .replace(delegate, (_all, head: string) => `${head} ${LAUNCH_OPTIONS}`);
  return withWebViewFinder(
    addToClass(
      text,
      ['android.content.Intent', 'android.os.Bundle', 'expo.modules.signintab.SignInTabActivity'],
      MEMBERS,
    ),
  );
}

const withRestoredAddress = withMainActivityText('withRestoredAddress', keepRestoredAddress);

export default withRestoredAddress;
