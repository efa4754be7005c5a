import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

import { addToClass } from './kotlinClass';
import { withMainActivityText } from './withMainActivityText';

// A change of the phone's font size would otherwise recreate the activity: the app would start
// its screens again and the shop's page would reload, losing what the customer had typed. The
// activity takes the change itself, and the shop's text and the app's follow it.
const CHANGE = 'fontScale';

const MEMBERS = `
  override fun onConfigurationChanged(newConfig: Configuration) {
      super.onConfigurationChanged(newConfig)
      TextScale.onConfigurationChanged(this)
  }
`;

export function followFontScale(mainActivity: string): string {
  if (mainActivity.includes('TextScale.onConfigurationChanged(this)')) return mainActivity;
  return addToClass(
    mainActivity,
    ['android.content.res.Configuration', 'expo.modules.shopwebview.TextScale'],
    MEMBERS,
  );
}

const withFontScaleFollowed: ConfigPlugin = (config) =>
  withAndroidManifest(
    withMainActivityText('withFontScaleFollowed', followFontScale)(config),
    (mod) => {
      const activity = AndroidConfig.Manifest.getMainActivityOrThrow(mod.modResults);
      const changes = (activity.$['android:configChanges'] ?? '').split('|').filter(Boolean);
      if (!changes.includes(CHANGE)) {
        activity.$['android:configChanges'] = [...changes, CHANGE].join('|');
      }
      return mod;
    },
  );

export default withFontScaleFollowed;
