import { finishOnBack } from './withFinishOnBack';

describe('finishOnBack', () => {
  it('adds the back action to an activity that has none', () => {
    const activity =
      'class MainActivity : ReactActivity() {\n  override fun getMainComponentName(): String = "main"\n}\n';
    expect(finishOnBack(activity)).toMatch(
      /getMainComponentName[^\n]*\n\n  override fun invokeDefaultOnBackPressed\(\) \{\n.*\n      finish\(\)\n  \}\n\}\n$/,
    );
  });
});
