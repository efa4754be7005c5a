import { askThroughPermissionQuestions } from './withPermissionQuestions';

const ACTIVITY = `package com.example.shop

import android.os.Bundle

import com.facebook.react.ReactActivity

class MainActivity : ReactActivity() {
  override fun getMainComponentName(): String = "main"
}
`;

describe('askThroughPermissionQuestions', () => {
  it("hands every request and every result of the activity to the module's owner", () => {
    const result = askThroughPermissionQuestions(ACTIVITY);
    expect(result).toContain(
      'PermissionQuestions.onActivityRequest(this, permissions, requestCode, listener)',
    );
    expect(result).toContain(
      'super.onRequestPermissionsResult(requestCode, permissions, grantResults)\n      PermissionQuestions.onActivityResult(this, requestCode, grantResults)',
    );
    for (const name of [
      'com.facebook.react.modules.core.PermissionListener',
      'expo.modules.shopwebview.PermissionQuestions',
    ]) {
      expect(result.split('\n').filter((line) => line === `import ${name}`)).toHaveLength(1);
    }
  });

  it('refuses an activity that asks for permissions on its own', () => {
    const own = ACTIVITY.replace(
      '}\n',
      '  override fun onRequestPermissionsResult(requestCode: Int, permissions: Array<String>, grantResults: IntArray) {}\n}\n',
    );
    expect(() => askThroughPermissionQuestions(own)).toThrow('already handles permission requests');
  });
});
