import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appName } from '../../platform/appName';
import { ACCENT, WHITE } from '../colors';
import { useReplaceScreen } from '../screenSwitch';
import { LOGO, LOGO_SIZE } from './logo';

export const TAGLINE = 'Step Into Style. Your Fashion Journey Begins Here...';
export const GET_STARTED = 'Get Started';

/** The welcome page; its button leads one way to the Store screen. */
export function IntroScreen() {
  const replaceScreen = useReplaceScreen();
  const insets = useSafeAreaInsets();

  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View style={styles.logoBand}>
        <Image
          source={LOGO}
          accessibilityIgnoresInvertColors
          accessible
          accessibilityRole="image"
          // The shop's logo says its name, whichever shop the app was built for.
          accessibilityLabel={appName()}
          testID="intro-logo"
          style={LOGO_SIZE}
        />
      </View>
      <Text style={styles.tagline}>{TAGLINE}</Text>
      <View style={styles.gap} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={GET_STARTED}
        onPress={replaceScreen}
        style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
      >
        <Text style={styles.buttonLabel}>{GET_STARTED}</Text>
      </Pressable>
      <View style={styles.bottomBand} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE, alignItems: 'center' },
  logoBand: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  tagline: {
    color: ACCENT,
    fontSize: 18,
    fontWeight: '700',
    fontStyle: 'italic',
    textAlign: 'center',
    paddingHorizontal: 16,
  },
  gap: { height: 20 },
  button: {
    backgroundColor: ACCENT,
    borderRadius: 20,
    paddingHorizontal: 24,
    paddingVertical: 10,
    // Android's smallest touch target.
    minHeight: 48,
    minWidth: 48,
    justifyContent: 'center',
  },
  buttonPressed: { opacity: 0.85 },
  buttonLabel: { color: WHITE, fontSize: 18 },
  bottomBand: { height: 60 },
});
