import { withMainActivityText } from './withMainActivityText';
import { addToClass } from './kotlinClass';
import { withWebViewFinder } from './webViewFinder';

/**
 * Pauses a web view when the activity stops and resumes one when it starts again, once each.
 * Plain Kotlin, apart from Android, so that its pairing can be run on its own.
 */
export const STOPPED_WEB_VIEWS = `/**
 * What the process remembers of its web views' timers. They are global to the process, so a
 * pause outlives the activity that made it: back ends the activity, a configuration change
 * recreates it, and the next one must still resume them.
 */
private class WebViewTimers {
    /** Store activities started and not stopped since: one while the customer sees the shop. */
    var started = 0
    var paused = false
}

private class StoppedWebViews<V : Any>(
    private val timers: WebViewTimers,
    private val pause: (V) -> Unit,
    private val resume: (V) -> Unit,
) {
    /** True while an activity runs and a pause waits for a view to resume through. */
    val waitsForView: Boolean
        get() = timers.paused && timers.started > 0

    fun stop(view: V?) {
        timers.started = maxOf(0, timers.started - 1)
        // A new activity that started before the old one stopped runs the timers on.
        if (timers.started > 0 || timers.paused || view == null) return
        pause(view)
        timers.paused = true
    }

    fun start(view: V?) {
        timers.started += 1
        resumeThrough(view)
    }

    fun resumeThrough(view: V?) {
        if (timers.started == 0 || !timers.paused || view == null) return
        resume(view)
        timers.paused = false
    }
}
`;

const MEMBERS = `
  // The shop's page stops with the activity (Home, another app, a sign-in tab, a payment app):
  // its media and timers pause, as a browser's tab in the background, and go on when it starts
  // again. On stop and start, not pause and resume: in split screen the shop stays on screen.
  // Timers pause for every web view of the app, so they resume through the view there is then,
  // or through the next one once it is laid out (a fresh one, after a crashed renderer).
  private val webViews = StoppedWebViews<WebView>(
      timers = WebViewTimersOfProcess.timers,
      pause = { it.onPause(); it.pauseTimers() },
      resume = { it.onResume(); it.resumeTimers() },
  )

  override fun onStop() {
      super.onStop()
      webViews.stop(webViewIn(window.decorView))
  }

  override fun onStart() {
      super.onStart()
      webViews.start(webViewIn(window.decorView))
      if (webViews.waitsForView) resumeWhenLaidOut()
  }

  private fun resumeWhenLaidOut() {
      window.decorView.viewTreeObserver.addOnGlobalLayoutListener(object : ViewTreeObserver.OnGlobalLayoutListener {
          override fun onGlobalLayout() {
              webViews.resumeThrough(webViewIn(window.decorView))
              if (!webViews.waitsForView) window.decorView.viewTreeObserver.removeOnGlobalLayoutListener(this)
          }
      })
  }
`;

export function pauseWebViewWhenStopped(mainActivity: string): string {
  if (/override fun on(Start|Stop)\(/.test(mainActivity)) {
    throw new Error(
      'MainActivity already has an onStart or onStop; add the web view pause to it by hand.',
    );
  }
  const nested = `${STOPPED_WEB_VIEWS}
private object WebViewTimersOfProcess {
    val timers = WebViewTimers()
}
`.replace(/^(?=.)/gm, '  ');
  return withWebViewFinder(
    addToClass(mainActivity, ['android.view.ViewTreeObserver'], `${MEMBERS}\n${nested}`),
  );
}

const withWebViewPausedWhenStopped = withMainActivityText(
  'withWebViewPausedWhenStopped',
  pauseWebViewWhenStopped,
);

export default withWebViewPausedWhenStopped;
