package expo.modules.shopwebview

import android.app.Activity
import android.app.AlertDialog
import android.text.InputType
import android.webkit.HttpAuthHandler
import android.webkit.WebView
import android.widget.EditText
import android.widget.LinearLayout
import java.util.WeakHashMap

/**
 * A server's request for a user name and password, answered as Chrome answers it: the customer
 * is asked in the app, with the host and the realm named; Cancel shows the server's own 401 page.
 * One question at a time and none over the welcome screen or while the app is away. The answer
 * is kept in memory for the host and realm until the process ends, never on disk (Android's own
 * store for it, setHttpAuthUsernamePassword, is a file).
 */
object HttpAuth {
  private class Request(val handler: HttpAuthHandler, val host: String, val realm: String)

  private class Requests {
    val waiting = ArrayDeque<Request>()
    var asking: Request? = null
  }

  // The UI thread's alone: the web view client and dialogs run there.
  private val views = WeakHashMap<WebView, Requests>()
  private val kept = KeptCredentials()

  fun onRequest(webView: WebView, handler: HttpAuthHandler, host: String, realm: String): Boolean {
    val requests = views.getOrPut(webView) { Requests() }
    requests.waiting.addLast(Request(handler, host, realm))
    if (requests.asking == null) next(webView, requests)
    return true
  }

  private fun next(webView: WebView, requests: Requests) {
    val request = requests.waiting.removeFirstOrNull()
    requests.asking = request
    if (request != null) decide(webView, requests, request)
  }

  private fun decide(webView: WebView, requests: Requests, request: Request) {
    if (requests.asking !== request) return
    val firstAttempt = request.handler.useHttpAuthUsernamePassword()
    var answer = kept.get(request.host, request.realm)
    if (forgetsKept(answer != null, firstAttempt)) {
      kept.forget(request.host, request.realm)
      answer = null
    }
    val activity = CustomerSight.activityOf(webView)
    val step =
      authStep(
        host = request.host,
        shopOrigins = DocumentStartScripts.originRulesOf(webView),
        kept = answer != null,
        firstAttempt = firstAttempt,
        customerSees = CustomerSight.sees(webView),
        hasActivity = ActivityWindows.mayShow(activity),
      )
    when (step) {
      AuthStep.PROCEED_KEPT -> {
        request.handler.proceed(answer!!.first, answer.second)
        next(webView, requests)
      }
      AuthStep.CANCEL -> {
        request.handler.cancel()
        next(webView, requests)
      }
      AuthStep.WAIT_UNTIL_SEEN -> CustomerSight.whenSees(webView) { decide(webView, requests, request) }
      AuthStep.ASK_CUSTOMER -> ask(webView, requests, request, activity!!)
    }
  }

  private fun ask(webView: WebView, requests: Requests, request: Request, activity: Activity) {
    var answered = false
    val cancel = {
      if (!answered) {
        answered = true
        request.handler.cancel()
        next(webView, requests)
      }
    }
    val signIn = { user: String, password: String ->
      answered = true
      kept.keep(request.host, request.realm, user, password)
      request.handler.proceed(user, password)
      next(webView, requests)
    }
    val dialog = ActivityWindows.show(activity) { question(it, request, signIn, cancel) }
    if (dialog == null) cancel()
  }

  private fun question(
    activity: Activity,
    request: Request,
    signIn: (String, String) -> Unit,
    cancel: () -> Unit,
  ): AlertDialog {
    val user =
      EditText(activity).apply {
        setHint(R.string.asks_auth_user)
        inputType = InputType.TYPE_CLASS_TEXT
        setSingleLine()
      }
    val password =
      EditText(activity).apply {
        setHint(R.string.asks_auth_password)
        inputType = InputType.TYPE_CLASS_TEXT or InputType.TYPE_TEXT_VARIATION_PASSWORD
        setSingleLine()
      }
    val padding = (20 * activity.resources.displayMetrics.density).toInt()
    val fields =
      LinearLayout(activity).apply {
        orientation = LinearLayout.VERTICAL
        setPadding(padding, 0, padding, 0)
        addView(user)
        addView(password)
      }
    val message =
      if (request.realm.isEmpty()) activity.getString(R.string.asks_auth_message, request.host)
      else activity.getString(R.string.asks_auth_message_realm, request.host, request.realm)
    return AlertDialog.Builder(activity)
      .setTitle(R.string.asks_auth_title)
      .setMessage(message)
      .setView(fields)
      .setPositiveButton(R.string.asks_auth_sign_in) { _, _ ->
        signIn(user.text.toString(), password.text.toString())
      }
      .setNegativeButton(android.R.string.cancel, null)
      // Cancelled, or dismissed by back: the server's own 401 page, and asked again next time.
      .setOnDismissListener { cancel() }
      .create()
  }
}
