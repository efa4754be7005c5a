package expo.modules.shopwebview

import android.Manifest
import android.app.Activity
import android.app.AlertDialog
import android.content.Context
import android.content.pm.PackageManager
import android.webkit.GeolocationPermissions
import android.webkit.WebView
import java.util.WeakHashMap

/**
 * A page's request for the location (a store locator's "use my location"), answered as Chrome
 * answers it: the shop's https origins only, the customer asked in the app first with the site
 * named, the answer kept for that origin, then Android's permission, coarse and fine together.
 * One question at a time, each answered; none over the welcome screen or while the app is away.
 * Without the location switch the manifest declares no location permission, and every request
 * is denied at once.
 */
object PageLocation {
  private const val KEPT = "expo.modules.shopwebview.location"
  private val PERMISSIONS = arrayOf(Manifest.permission.ACCESS_COARSE_LOCATION, Manifest.permission.ACCESS_FINE_LOCATION)

  private class Question(val origin: String, val callback: GeolocationPermissions.Callback)

  private class Questions {
    val queue = LocationQueue<Question>()
    var dialog: AlertDialog? = null
  }

  // The UI thread's alone: the chrome client, dialogs and permission results arrive there.
  private val views = WeakHashMap<WebView, Questions>()
  private var switchedOn: Boolean? = null

  fun onPrompt(webView: WebView, origin: String, callback: GeolocationPermissions.Callback): Boolean {
    val questions = views.getOrPut(webView) { Questions() }
    questions.queue.prompt(Question(origin, callback))?.let { decide(webView, questions, it) }
    return true
  }

  /** The web view took its questions back: none is answered any more, and none stays on screen. */
  fun onHidden(webView: WebView) {
    val questions = views.remove(webView) ?: return
    questions.queue.hidden()
    questions.dialog?.dismiss()
  }

  private fun answer(webView: WebView, questions: Questions, question: Question, allow: Boolean) =
    tell(webView, questions, question, allow, questions.queue.answered(question))

  private fun tell(webView: WebView, questions: Questions, question: Question, allow: Boolean, outcome: Pair<Boolean, Question?>) {
    val (given, next) = outcome
    if (given) question.callback.invoke(question.origin, allow, false)
    next?.let { decide(webView, questions, it) }
  }

  private fun decide(webView: WebView, questions: Questions, question: Question) {
    if (!questions.queue.isAsking(question)) return
    val context = webView.context
    val activity = CustomerSight.activityOf(webView)
    val step =
      locationStep(
        switchedOn = switchedOn(context),
        shopOrigin = DocumentStartScripts.isShopOriginFor(webView, question.origin),
        kept = kept(context, question.origin),
        android = androidGrant(context),
        customerSees = CustomerSight.sees(webView),
        hasActivity = ActivityWindows.mayShow(activity),
      )
    when (step) {
      LocationStep.DENY -> answer(webView, questions, question, false)
      LocationStep.ALLOW -> answer(webView, questions, question, true)
      LocationStep.WAIT_UNTIL_SEEN -> CustomerSight.whenSees(webView) { decide(webView, questions, question) }
      LocationStep.ASK_CUSTOMER -> askCustomer(webView, questions, question, activity!!)
      LocationStep.ASK_ANDROID -> askAndroid(webView, questions, question, activity!!)
    }
  }

  private fun askCustomer(webView: WebView, questions: Questions, question: Question, activity: Activity) {
    val choose = { answer: KeptAnswer ->
      questions.queue.chose(question)
      keep(activity, question.origin, answer)
      decide(webView, questions, question)
    }
    questions.dialog =
      ActivityWindows.show(activity) {
        AlertDialog.Builder(it)
          .setMessage(it.getString(R.string.location_asks, originHost(question.origin)))
          .setPositiveButton(R.string.location_allow) { _, _ -> choose(KeptAnswer.ALLOW) }
          .setNegativeButton(R.string.location_block) { _, _ -> choose(KeptAnswer.BLOCK) }
          .setOnDismissListener {
            questions.dialog = null
            tell(webView, questions, question, false, questions.queue.closed(question))
          }
          .create()
      }
    if (questions.dialog == null) answer(webView, questions, question, false)
  }

  // Asked whenever the customer allowed the site and the grant is missing (a one-time grant
  // lapsed, Android reset an unused app's permissions): Android alone knows "don't ask again",
  // and then answers at once without a dialog.
  private fun askAndroid(webView: WebView, questions: Questions, question: Question, activity: Activity) {
    PermissionQuestions.ask(activity, PERMISSIONS) { answer(webView, questions, question, it.anyGranted) }
  }

  /** The build's switch, as the manifest it made says: the location permission declared or not. */
  private fun switchedOn(context: Context): Boolean =
    switchedOn
      ?: (
        context.packageManager
          .getPackageInfo(context.packageName, PackageManager.GET_PERMISSIONS)
          .requestedPermissions
          ?.contains(Manifest.permission.ACCESS_FINE_LOCATION) == true
      ).also { switchedOn = it }

  /** What the app keeps of the customer's answers, per origin. */
  private fun answers(context: Context) = context.getSharedPreferences(KEPT, Context.MODE_PRIVATE)

  private fun kept(context: Context, origin: String): KeptAnswer =
    answers(context).getString(originKey(origin), null)?.let(KeptAnswer::valueOf)
      ?: KeptAnswer.NONE

  private fun keep(context: Context, origin: String, answer: KeptAnswer) {
    answers(context).edit().putString(originKey(origin), answer.name).apply()
  }

  private fun androidGrant(context: Context): AndroidGrant =
    if (PERMISSIONS.any { context.checkSelfPermission(it) == PackageManager.PERMISSION_GRANTED }) {
      AndroidGrant.GRANTED
    } else {
      AndroidGrant.MISSING
    }
}
