import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EmbeddedWebViewProps } from './EmbeddedWebView';

/**
 * The browser preview's stand-in for the web view: the store address in a frame. Links and
 * history stay the browser's own; a shop that forbids framing shows an empty frame.
 */
export function EmbeddedWebView(props: EmbeddedWebViewProps) {
  const [address] = useState(() => props.creation.initialUrlRequest.url);
  return (
    <View style={styles.fill}>
      <iframe src={address} title="Store" style={{ border: 0, width: '100%', height: '100%' }} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
