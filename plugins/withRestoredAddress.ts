import { withMainActivityText } from './withMainActivityText';
import { addToMainActivity, withWebViewFinder } from './webViewFinder';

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
      webViewIn(window.decorView)?.url?.let { outState.putString("${SAVED_KEY}", it) }
  }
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
    .replace(
      create,
      `restoredAddress = savedInstanceState?.getString("${SAVED_KEY}")\n    ${create}`,
    )
    .replace(delegate, (_all, head: string) => `${head} ${LAUNCH_OPTIONS}`);
  return withWebViewFinder(addToMainActivity(text, ['android.os.Bundle'], MEMBERS));
}

const withRestoredAddress = withMainActivityText('withRestoredAddress', keepRestoredAddress);

export default withRestoredAddress;
