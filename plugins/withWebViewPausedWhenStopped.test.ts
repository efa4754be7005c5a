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

  // The activity as the plugin writes it, run on the JVM over stand-ins for what it touches of
  // Android and React Native: the window's views, the web views, the activity's start and stop.
  const STAND_INS = `package android.os
class Bundle
`;
  const VIEWS = `package android.view

open class View {
  val viewTreeObserver = ViewTreeObserver()
}

open class ViewGroup(vararg children: View) : View() {
  val children = children.toMutableList()
  val childCount: Int get() = children.size
  fun getChildAt(index: Int): View = children[index]
}

class Window(var decorView: View)

class ViewTreeObserver {
  interface OnGlobalLayoutListener {
    fun onGlobalLayout()
  }
  private val listeners = mutableListOf<OnGlobalLayoutListener>()
  val listening: Int get() = listeners.size
  fun addOnGlobalLayoutListener(listener: OnGlobalLayoutListener) { listeners.add(listener) }
  fun removeOnGlobalLayoutListener(listener: OnGlobalLayoutListener) { listeners.remove(listener) }
  fun layout() { listeners.toList().forEach { it.onGlobalLayout() } }
}
`;
  const WEB_VIEW = `package android.webkit

val calls = mutableListOf<String>()

open class WebView(private val name: String) : android.view.View() {
  fun onPause() { calls.add("$name onPause") }
  fun pauseTimers() { calls.add("$name pauseTimers") }
  fun onResume() { calls.add("$name onResume") }
  fun resumeTimers() { calls.add("$name resumeTimers") }
}
`;
  const REACT_ACTIVITY = `package com.facebook.react

open class ReactActivity {
  val window = android.view.Window(android.view.ViewGroup())
  open fun getMainComponentName(): String? = null
  open fun onStart() {}
  open fun onStop() {}
}
`;

  // Each story is one process: its activities in turn, the web view their window holds ('-'
  // none, as after a crashed renderer, before the fresh view is laid out), and the layouts.
  type Story = [what: string, steps: string, calls: string];
  const STORIES: Story[] = [
    [
      'Home and back',
      'one: A; one stops; one starts',
      'A onPause, A pauseTimers, A onResume, A resumeTimers',
    ],
    [
      'a fresh view after a crash in the background, once it is laid out',
      'one: A; one stops; one: -; one starts; one laid out; one: B; one laid out; one laid out',
      'A onPause, A pauseTimers, B onResume, B resumeTimers | listening 0',
    ],
    [
      'back ends the activity, the icon starts a new one in the same process',
      'one: A; one stops; two: B; two starts',
      'A onPause, A pauseTimers, B onResume, B resumeTimers',
    ],
    [
      'the new activity starts before the old one stops',
      'one: A; one starts; two: B; two starts; one stops',
      '',
    ],
  ];

  const storyMain = (steps: string) =>
    steps
      .split('; ')
      .map((step) => {
        const [activity, what] = step.split(/:? /) as [string, string];
        if (what === 'starts') return `  ${activity}.onStart()`;
        if (what === 'stops') return `  ${activity}.onStop()`;
        if (what === 'laid') return `  ${activity}.window.decorView.viewTreeObserver.layout()`;
        const child = what === '-' ? '' : `android.webkit.WebView(${JSON.stringify(what)})`;
        return `  (${activity}.window.decorView as android.view.ViewGroup).children.run { clear(); ${child ? `add(android.view.ViewGroup(${child}))` : ''} }`;
      })
      .join('\n');

  // Each story in a process of its own, since the timers are the process's: its own copy of the
  // activity, in a package of its own.
  let told: string[];
  beforeAll(() => {
    const sources: Record<string, string> = {
      'Bundle.kt': STAND_INS,
      'Views.kt': VIEWS,
      'WebView.kt': WEB_VIEW,
      'ReactActivity.kt': REACT_ACTIVITY,
    };
    STORIES.forEach(([, steps], index) => {
      const activity = pauseWebViewWhenStopped(ACTIVITY).replace(
        'package com.example.shop',
        `package com.example.story${index}`,
      );
      sources[`Story${index}.kt`] = `${activity}
fun story(): String {
  android.webkit.calls.clear()
  val one = MainActivity()
  val two = MainActivity()
${storyMain(steps)}
  val listening = one.window.decorView.viewTreeObserver.listening
  return android.webkit.calls.joinToString(", ") + ${steps.includes('laid') ? '" | listening $listening"' : '""'}
}
`;
    });
    sources['Stories.kt'] = `fun main() {
${STORIES.map((_story, index) => `  println(com.example.story${index}.story())`).join('\n')}
}
`;
    told = runOnJvm({ sources }, 'StoriesKt').replace(/\n$/, '').split('\n');
  });

  it.each(STORIES.map((story, index) => [...story, index] as const))(
    'pauses and resumes the page as it runs: %s',
    (_what, _steps, calls, index) => {
      expect(told[index]).toBe(calls);
    },
  );

  it('refuses an activity that already starts or stops on its own', () => {
    const own = ACTIVITY.replace('}\n', '  override fun onStop() {\n    super.onStop()\n  }\n}\n');
    expect(() => pauseWebViewWhenStopped(own)).toThrow('already has an onStart or onStop');
  });
});
