import { withWebViewFinder } from './webViewFinder';
import { flushCookiesOnPause } from './withCookieFlushOnPause';

const ACTIVITY = `package com.example.shop

import android.os.Bundle
import android.view.View

import com.facebook.react.ReactActivity

class MainActivity : ReactActivity() {
  override fun getMainComponentName(): String = "main"
}
`;

describe('flushCookiesOnPause', () => {
  it('adds the pause handler and each import it needs once', () => {
    const result = flushCookiesOnPause(ACTIVITY);
    for (const name of ['View', 'ViewGroup']) {
      expect(result.match(new RegExp(`^import android\\.view\\.${name}$`, 'gm'))).toHaveLength(1);
    }
    for (const name of ['CookieManager', 'WebView']) {
      expect(result.match(new RegExp(`^import android\\.webkit\\.${name}$`, 'gm'))).toHaveLength(1);
    }
    expect(result).toMatch(
      /getMainComponentName[^\n]*\n\n  override fun onPause\(\) \{\n      super\.onPause\(\)\n/,
    );
    expect(result.trimEnd().endsWith('}')).toBe(true);
  });

  it('adds the web view finder once, whichever plugin needs it first', () => {
    const twice = flushCookiesOnPause(withWebViewFinder(ACTIVITY));
    expect(twice.match(/private fun webViewIn\(/g)).toHaveLength(1);
  });

  it('refuses an activity that already pauses on its own', () => {
    const paused = ACTIVITY.replace(
      '}\n',
      '  override fun onPause() {\n    super.onPause()\n  }\n}\n',
    );
    expect(() => flushCookiesOnPause(paused)).toThrow('already has an onPause');
  });
});
