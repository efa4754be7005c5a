package expo.modules.shopwebview

import android.Manifest
import android.app.Activity
import android.app.AlertDialog
import android.content.Context
import android.content.pm.PackageManager
import android.net.Uri
import android.webkit.PermissionRequest
import android.webkit.ValueCallback
import android.webkit.WebView
import java.util.WeakHashMap

/**
 * A page's request for the camera or the microphone (getUserMedia), answered as Chrome answers
 * it: the shop's https top frame only, the customer asked in the app first with the site named,
 * the answer kept for that origin, then Android's permission for what the page asks. One request
 * at a time, each answered; none granted over the welcome screen or while the app is away.
 * Without the camera switch the manifest declares neither permission, and every request is
 * denied at once.
 */
object PageCapture {
  private const val KEPT = "expo.modules.shopwebview.capture"

  private class Asked(val request: PermissionRequest, val capture: Capture)

  private class Requests {
    val waiting = ArrayDeque<Asked>()
    var asking: Asked? = null
    var dialog: AlertDialog? = null
  }

  // The UI thread's alone: the chrome client, dialogs and permission results arrive there.
  private val views = WeakHashMap<WebView, Requests>()
  private var switchedOn: Boolean? = null

  /** True where the request asks for the camera or the microphone: the app answers it. */
  fun onRequest(webView: WebView, request: PermissionRequest): Boolean {
    val resources = request.resources.toSet()
    val capture =
      captureOf(
        video = PermissionRequest.RESOURCE_VIDEO_CAPTURE in resources,
        audio = PermissionRequest.RESOURCE_AUDIO_CAPTURE in resources,
      ) ?: return false
    val requests = views.getOrPut(webView) { Requests() }
    requests.waiting.addLast(Asked(request, capture))
    if (requests.asking == null) next(webView, requests)
    return true
  }

  /** The web view took the request back (the page navigated or stopped asking). */
  fun onCanceled(webView: WebView, request: PermissionRequest) {
    val requests = views[webView] ?: return
    requests.waiting.removeAll { it.request === request }
    if (requests.asking?.request === request) {
      requests.asking = null
      requests.dialog?.dismiss()
      next(webView, requests)
    }
  }

  private fun next(webView: WebView, requests: Requests) {
    val asked = requests.waiting.removeFirstOrNull()
    requests.asking = asked
    if (asked != null) decide(webView, requests, asked)
  }

  private fun answer(webView: WebView, requests: Requests, asked: Asked, grant: Boolean) {
    if (requests.asking !== asked) return
    if (grant) asked.request.grant(resourcesOf(asked.capture)) else asked.request.deny()
    next(webView, requests)
  }

  private fun decide(webView: WebView, requests: Requests, asked: Asked) {
    if (requests.asking !== asked) return
    val context = webView.context
    val activity = CustomerSight.activityOf(webView)
    val origin = asked.request.origin.toString()
    val step =
      captureStep(
        switchedOn = switchedOn(context),
        origin = origin,
        topFrameOrigin = DocumentStartScripts.topFrameOrigin(webView),
        shopOrigins = DocumentStartScripts.originRulesOf(webView),
        kept = kept(context, origin, asked.capture),
        android = androidGrant(context, asked.capture),
        customerSees = CustomerSight.sees(webView),
        hasActivity = ActivityWindows.mayShow(activity),
      )
    when (step) {
      CaptureStep.DENY -> answer(webView, requests, asked, false)
      CaptureStep.GRANT -> answer(webView, requests, asked, true)
      CaptureStep.WAIT_UNTIL_SEEN -> CustomerSight.whenSees(webView) { decide(webView, requests, asked) }
      CaptureStep.ASK_CUSTOMER -> askCustomer(webView, requests, asked, activity!!)
      CaptureStep.ASK_ANDROID -> askAndroid(webView, requests, asked, activity!!)
    }
  }

  private fun askCustomer(webView: WebView, requests: Requests, asked: Asked, activity: Activity) {
    var answered = false
    val origin = asked.request.origin.toString()
    val choose = { answer: KeptAnswer ->
      answered = true
      keep(activity, origin, asked.capture, answer)
      decide(webView, requests, asked)
    }
    val message =
      when (asked.capture) {
        Capture.CAMERA -> R.string.asks_capture_camera
        Capture.MICROPHONE -> R.string.asks_capture_microphone
        Capture.CAMERA_AND_MICROPHONE -> R.string.asks_capture_camera_and_microphone
      }
    requests.dialog =
      ActivityWindows.show(activity) {
        AlertDialog.Builder(it)
          .setMessage(it.getString(message, originHost(origin)))
          .setPositiveButton(R.string.asks_capture_allow) { _, _ -> choose(KeptAnswer.ALLOW) }
          .setNegativeButton(R.string.asks_capture_block) { _, _ -> choose(KeptAnswer.BLOCK) }
          // Dismissed without an answer: denied this time, asked again next time, as in Chrome.
          .setOnDismissListener {
            requests.dialog = null
            if (!answered) answer(webView, requests, asked, false)
          }
          .create()
      }
    if (requests.dialog == null) answer(webView, requests, asked, false)
  }

  // Through the app's one owner of permission questions, in line with every other.
  private fun askAndroid(webView: WebView, requests: Requests, asked: Asked, activity: Activity) {
    PermissionQuestions.ask(activity, permissionsOf(asked.capture)) { answer(webView, requests, asked, it.allGranted) }
  }

  /**
   * A page's upload field, before the library's chooser: with the camera declared, Android's
   * camera app may take no picture for the app until the app holds the camera's grant, so the
   * app asks for it first. [show] opens the library's chooser.
   */
  fun onShowFileChooser(
    webView: WebView,
    filePathCallback: ValueCallback<Array<Uri>>,
    acceptTypes: Array<String>,
    capture: Boolean,
    show: Runnable,
  ): Boolean {
    val context = webView.context
    val activity = CustomerSight.activityOf(webView)
    val camera = arrayOf(Manifest.permission.CAMERA)
    val run = { step: ChooserStep ->
      if (step == ChooserStep.CANCEL) filePathCallback.onReceiveValue(null) else show.run()
    }
    val step =
      chooserStep(
        switchedOn = switchedOn(context),
        wantsCamera = acceptsCamera(acceptTypes.toList()),
        cameraGranted = context.checkSelfPermission(Manifest.permission.CAMERA) == PackageManager.PERMISSION_GRANTED,
        capture = capture,
        hasActivity = ActivityWindows.mayShow(activity),
      )
    if (step == ChooserStep.ASK_CAMERA_FIRST) {
      PermissionQuestions.ask(activity!!, camera) { run(afterCameraAnswer(it.allGranted, capture)) }
    } else {
      run(step)
    }
    return true
  }

  private fun resourcesOf(capture: Capture): Array<String> =
    when (capture) {
      Capture.CAMERA -> arrayOf(PermissionRequest.RESOURCE_VIDEO_CAPTURE)
      Capture.MICROPHONE -> arrayOf(PermissionRequest.RESOURCE_AUDIO_CAPTURE)
      Capture.CAMERA_AND_MICROPHONE ->
        arrayOf(PermissionRequest.RESOURCE_VIDEO_CAPTURE, PermissionRequest.RESOURCE_AUDIO_CAPTURE)
    }

  // The microphone is asked of Android only where the page asks for sound.
  private fun permissionsOf(capture: Capture): Array<String> =
    when (capture) {
      Capture.CAMERA -> arrayOf(Manifest.permission.CAMERA)
      Capture.MICROPHONE -> arrayOf(Manifest.permission.RECORD_AUDIO)
      Capture.CAMERA_AND_MICROPHONE -> arrayOf(Manifest.permission.CAMERA, Manifest.permission.RECORD_AUDIO)
    }

  /** The build's switch, as the manifest it made says: the camera permission declared or not. */
  fun switchedOn(context: Context): Boolean =
    switchedOn
      ?: (
        context.packageManager
          .getPackageInfo(context.packageName, PackageManager.GET_PERMISSIONS)
          .requestedPermissions
          ?.contains(Manifest.permission.CAMERA) == true
      ).also { switchedOn = it }

  /** What the app keeps of the customer's answers: per origin and device. */
  private fun answers(context: Context) = context.getSharedPreferences(KEPT, Context.MODE_PRIVATE)

  private fun keptKey(origin: String, device: String) = "${originKey(origin)} $device"

  private fun devicesOf(capture: Capture): List<String> =
    when (capture) {
      Capture.CAMERA -> listOf("camera")
      Capture.MICROPHONE -> listOf("microphone")
      Capture.CAMERA_AND_MICROPHONE -> listOf("camera", "microphone")
    }

  // A request for both is blocked where either was blocked, and allowed where both were.
  private fun kept(context: Context, origin: String, capture: Capture): KeptAnswer {
    val each =
      devicesOf(capture).map { device ->
        answers(context).getString(keptKey(origin, device), null)?.let(KeptAnswer::valueOf) ?: KeptAnswer.NONE
      }
    return when {
      KeptAnswer.BLOCK in each -> KeptAnswer.BLOCK
      each.all { it == KeptAnswer.ALLOW } -> KeptAnswer.ALLOW
      else -> KeptAnswer.NONE
    }
  }

  private fun keep(context: Context, origin: String, capture: Capture, answer: KeptAnswer) {
    val edit = answers(context).edit()
    for (device in devicesOf(capture)) edit.putString(keptKey(origin, device), answer.name)
    edit.apply()
  }

  private fun androidGrant(context: Context, capture: Capture): AndroidGrant =
    if (permissionsOf(capture).all { context.checkSelfPermission(it) == PackageManager.PERMISSION_GRANTED }) {
      AndroidGrant.GRANTED
    } else {
      AndroidGrant.MISSING
    }
}
