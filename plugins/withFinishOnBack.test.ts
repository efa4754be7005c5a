/**
 * @jest-environment node
 */
import { prebuildAndroid, type PrebuiltProject } from '../test/prebuild';
import { finishOnBack } from './withFinishOnBack';

jest.setTimeout(120_000);

describe('the generated MainActivity', () => {
  let project: PrebuiltProject;
  let mainActivity: string;

  beforeAll(() => {
    project = prebuildAndroid({ ANDROID_PACKAGE: 'com.example.backcheck' });
    mainActivity = project.read('app/src/main/java/com/example/backcheck/MainActivity.kt');
  });
  afterAll(() => project.remove());

  it('finishes the activity on the default back action', () => {
    const method = /override fun invokeDefaultOnBackPressed\(\) \{([\s\S]*?)\n  \}/.exec(
      mainActivity,
    );
    expect(method?.[1]).toMatch(/^\s*\/\/.*\n\s*finish\(\)\s*$/);
  });

  it('no longer moves the task to the background', () => {
    expect(mainActivity).not.toContain('moveTaskToBack');
    expect(mainActivity).not.toContain('super.invokeDefaultOnBackPressed');
    expect(mainActivity.match(/invokeDefaultOnBackPressed/g)).toHaveLength(1);
  });
});

describe('finishOnBack', () => {
  it('adds the back action to an activity that has none', () => {
    const activity =
      'class MainActivity : ReactActivity() {\n  override fun getMainComponentName(): String = "main"\n}\n';
    expect(finishOnBack(activity)).toMatch(
      /getMainComponentName[^\n]*\n\n  override fun invokeDefaultOnBackPressed\(\) \{\n.*\n      finish\(\)\n  \}\n\}\n$/,
    );
  });
});
