import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appWords } from './appWords';

/** Stands where a page whose renderer kept crashing was, until the customer asks again. */
export function PageStopped({ onReload }: { onReload: () => void }) {
  const [words] = useState(appWords);
  return (
    <View style={styles.page}>
      <Text style={styles.sentence}>{words.pageStopped}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={words.reload}
        onPress={onReload}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.label}>{words.reload}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  sentence: { fontSize: 16, textAlign: 'center', marginBottom: 16 },
  button: { paddingHorizontal: 24, paddingVertical: 10, minHeight: 48, justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  label: { fontSize: 16, fontWeight: '700' },
});
