package expo.modules.shopwebview

import android.app.Activity
import android.app.Application
import android.content.pm.PackageManager
import android.os.Bundle
import android.os.Handler
import android.os.Looper
import com.facebook.react.modules.core.PermissionAwareActivity
import com.facebook.react.modules.core.PermissionListener

/** Android's answer to one question, permission by permission; an empty answer grants nothing. */
class PermissionAnswer(private val permissions: Array<String>, private val results: IntArray) {
  fun isGranted(permission: String): Boolean {
    val index = permissions.indexOf(permission)
    return index >= 0 && index < results.size && results[index] == PackageManager.PERMISSION_GRANTED
  }

  val anyGranted: Boolean
    get() = granted(results, permissions.size, anyOne = true)

  val allGranted: Boolean
    get() = granted(results, permissions.size, anyOne = false)
}

/**
 * The one owner of the app's runtime permission questions: React Native's, expo's (push) and
 * the web view's all reach Android through it, one at a time, in the order they were asked. The
 * Store activity hands it every request and every result (a config plugin writes that into
 * MainActivity); the order is decided in [PermissionQueue].
 */
object PermissionQuestions {
  /** The code of the app's own questions, apart from React Native's, expo's and the library's. */
  private const val APP_REQUEST = 0x5a17

  private class Question(val permissions: Array<String>, val requestCode: Int, val listener: PermissionListener?)

  // The UI thread's alone; a request from another thread (expo's modules ask from theirs) is
  // posted there first.
  private val queue = PermissionQueue<Activity, Question>()
  private val main = Handler(Looper.getMainLooper())

  /**
   * Asks Android for [permissions] on [activity] once the questions before it are answered;
   * [answer] is called once, on the UI thread, also where no answer can come (an activity that
   * is finishing, destroyed or recreated meanwhile, or Android's refusal): then nothing is granted.
   */
  fun ask(activity: Activity, permissions: Array<String>, answer: (PermissionAnswer) -> Unit) {
    val asking = activity as? PermissionAwareActivity
    if (asking == null) {
      answer(PermissionAnswer(permissions, IntArray(0)))
      return
    }
    var answered = false
    val listener =
      PermissionListener { requestCode, _, results ->
        if (requestCode != APP_REQUEST || answered) return@PermissionListener false
        answered = true
        answer(PermissionAnswer(permissions, results))
        true
      }
    // Through the activity, as every other question goes, so that it joins the same line.
    asking.requestPermissions(permissions, APP_REQUEST, listener)
  }

  /** MainActivity's `requestPermissions(permissions, requestCode, listener)`, for every asker. */
  fun onActivityRequest(activity: Activity, permissions: Array<String>, requestCode: Int, listener: PermissionListener?) {
    if (Looper.myLooper() != Looper.getMainLooper()) {
      main.post { onActivityRequest(activity, permissions, requestCode, listener) }
      return
    }
    val live = !activity.isFinishing && !activity.isDestroyed
    run(queue.ask(activity, requestCode, Question(permissions, requestCode, listener), live))
  }

  /** MainActivity's `onRequestPermissionsResult`, for every result Android delivers. */
  fun onActivityResult(activity: Activity, requestCode: Int, grantResults: IntArray) {
    run(queue.result(activity, requestCode, grantResults))
  }

  private fun onDestroyed(activity: Activity) {
    run(queue.destroyed(activity, recreated = activity.isChangingConfigurations))
  }

  private fun run(steps: List<PermissionStep<Activity, Question>>) {
    for (step in steps) {
      when (step) {
        is PermissionStep.Send -> {
          // Android may answer inside this call (a request it already holds): the queue knows.
          step.asked.activity.requestPermissions(step.asked.question.permissions, step.asked.requestCode)
          queue.sent()
        }
        is PermissionStep.Answer -> {
          val question = step.question
          // Empty as Android gives a cancelled request: each asker reads it as nothing granted.
          val permissions = if (step.results.isEmpty()) emptyArray() else question.permissions
          question.listener?.onRequestPermissionsResult(question.requestCode, permissions, step.results)
        }
      }
    }
  }

  /** Tells the owner of each activity that ends, as the application registers it at start. */
  val activityLifecycle: Application.ActivityLifecycleCallbacks =
    object : Application.ActivityLifecycleCallbacks {
      override fun onActivityDestroyed(activity: Activity) = onDestroyed(activity)

      override fun onActivityCreated(activity: Activity, savedInstanceState: Bundle?) = Unit

      override fun onActivityStarted(activity: Activity) = Unit

      override fun onActivityResumed(activity: Activity) = Unit

      override fun onActivityPaused(activity: Activity) = Unit

      override fun onActivityStopped(activity: Activity) = Unit

      override fun onActivitySaveInstanceState(activity: Activity, outState: Bundle) = Unit
    }
}
