/**
 * @jest-environment node
 */
import { runOnJvm } from '../scripts/native-check/runOnJvm';
import { pauseWebViewWhenStopped, STOPPED_WEB_VIEWS } from './withWebViewPausedWhenStopped';

jest.setTimeout(180_000);

// The activity's steps, with what its view tree holds at each: a letter names a web view, '-'
// none (as after a crashed renderer, before the fresh view is laid out). 'new activity' is the
// next Store activity of the same process, which the later steps are of; 'old one stops' is the
// one before it, stopping late.
type Step = ['stop' | 'start' | 'laid out' | 'new activity' | 'old one stops', string];
type Row = [what: string, steps: Step[], calls: string];
const ROWS: Row[] = [
  [
    'Home and back',
    [
      ['stop', 'A'],
      ['start', 'A'],
    ],
    'pause A, resume A',
  ],
  ['a start with no stop before it', [['start', 'A']], ''],
  [
    'a stop before any web view exists',
    [
      ['stop', '-'],
      ['start', 'A'],
    ],
    '',
  ],
  [
    'a stop told twice',
    [
      ['stop', 'A'],
      ['stop', 'A'],
      ['start', 'A'],
    ],
    'pause A, resume A',
  ],
  [
    'a fresh view after a crash in the background',
    [
      ['stop', 'A'],
      ['start', '-'],
      ['laid out', '-'],
      ['laid out', 'B'],
      ['laid out', 'B'],
    ],
    'pause A, resume B',
  ],
  [
    'stopped again before the fresh view is there',
    [
      ['stop', 'A'],
      ['start', '-'],
      ['stop', '-'],
      ['laid out', 'B'],
      ['start', 'B'],
    ],
    'pause A, resume B',
  ],
  [
    'back ends the activity, the icon starts a new one in the same process',
    [
      ['stop', 'A'],
      ['new activity', '-'],
      ['start', '-'],
      ['laid out', 'B'],
    ],
    'pause A, resume B',
  ],
  [
    'a configuration change recreates it while stopped, brought back later',
    [
      ['stop', 'A'],
      ['new activity', '-'],
      ['laid out', 'B'],
      ['start', 'B'],
    ],
    'pause A, resume B',
  ],
  [
    'a configuration change recreates it while started',
    [
      ['start', 'A'],
      ['stop', 'A'],
      ['new activity', '-'],
      ['start', '-'],
      ['laid out', 'B'],
    ],
    'pause A, resume B',
  ],
  [
    'a crash in the background, and a new activity',
    [
      ['stop', 'A'],
      ['new activity', '-'],
      ['start', '-'],
      ['laid out', '-'],
      ['laid out', 'B'],
    ],
    'pause A, resume B',
  ],
  [
    'the new activity starts before the old one stops',
    [
      ['start', 'A'],
      ['new activity', '-'],
      ['start', 'B'],
      ['old one stops', 'A'],
      ['laid out', 'B'],
    ],
    '',
  ],
];

const MAIN = `${STOPPED_WEB_VIEWS}
fun main() {
${ROWS.map(([, steps]) => {
  const calls = steps
    .map(([step, view]) => {
      const value = view === '-' ? 'null' : JSON.stringify(view);
      if (step === 'new activity') return '    old = views\n    views = activity()';
      if (step === 'old one stops') return `    old.stop(${value})`;
      const method = { stop: 'stop', start: 'start', 'laid out': 'resumeThrough' }[step];
      return `    views.${method}(${value})`;
    })
    .join('\n');
  // One process a row: its timers, and a pairing for each activity, as the activity makes it.
  return `  run {
    val calls = mutableListOf<String>()
    val timers = WebViewTimers()
    val activity = { StoppedWebViews<String>(timers, { calls.add("pause $it") }, { calls.add("resume $it") }) }
    var views = activity()
    var old = views
${calls}
    println(calls.joinToString(", "))
  }`;
}).join('\n')}
}
`;

describe("the web view's pause, when the activity stops and starts", () => {
  let printed: string[];
  beforeAll(() => {
    printed = runOnJvm({ sources: { 'Pauses.kt': MAIN } }, 'PausesKt').split('\n');
  });

  it.each(ROWS.map((row, index) => [...row, index] as const))(
    '%s',
    (_what, _steps, calls, index) => {
      expect(printed[index]).toBe(calls);
    },
  );
});

describe('the MainActivity it is written into', () => {
  const ACTIVITY = `package com.example.shop

import android.os.Bundle

import com.facebook.react.ReactActivity

class MainActivity : ReactActivity() {
  override fun getMainComponentName(): String = "main"
}
`;

  it('pairs the pause with onStop and the resume with onStart, inside the class', () => {
    const result = pauseWebViewWhenStopped(ACTIVITY);
    expect(result).toMatch(/override fun onStop\(\) \{\n\s*super\.onStop\(\)\n\s*webViews\.stop\(/);
    expect(result).toMatch(
      /override fun onStart\(\) \{\n\s*super\.onStart\(\)\n\s*webViews\.start\(/,
    );
    expect(result).not.toMatch(/override fun on(Pause|Resume)\(/);
    // The class ends the file, with the helper nested in it.
    expect(result.trimEnd().endsWith('}\n}')).toBe(true);
  });

  it("keeps the timers' pause where every Store activity of the process finds it", () => {
    const result = pauseWebViewWhenStopped(ACTIVITY);
    expect(result).toMatch(
      /StoppedWebViews<WebView>\(\n\s*timers = WebViewTimersOfProcess\.timers,/,
    );
    expect(result).toMatch(
      /private object WebViewTimersOfProcess \{\n\s*val timers = WebViewTimers\(\)/,
    );
  });

  it('refuses an activity that already starts or stops on its own', () => {
    const own = ACTIVITY.replace('}\n', '  override fun onStop() {\n    super.onStop()\n  }\n}\n');
    expect(() => pauseWebViewWhenStopped(own)).toThrow('already has an onStart or onStop');
  });
});
