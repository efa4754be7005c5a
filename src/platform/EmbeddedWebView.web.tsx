import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EmbeddedWebViewProps } from './EmbeddedWebView';

/**
 * The browser preview's stand-in for the web view: the store address in a frame. Links and
 * history stay the browser's own; a shop that forbids framing shows an empty frame. Covered by
 * another screen, the frame is inert: no Tab key reaches it, and no screen reader.
 */
export function EmbeddedWebView(props: EmbeddedWebViewProps) {
  const [address] = useState(() => props.creation.initialUrlRequest.url);
  return (
    <View style={styles.fill}>
      <iframe
        src={address}
        title="Store"
        inert={props.covered === true}
        style={{ border: 0, width: '100%', height: '100%' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
