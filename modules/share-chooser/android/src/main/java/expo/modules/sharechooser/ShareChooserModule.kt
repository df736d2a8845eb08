package expo.modules.sharechooser

import android.app.PendingIntent
import android.content.ComponentName
import android.content.Context
import android.content.Intent
import android.content.IntentSender
import android.os.Build
import android.os.Handler
import android.os.Looper
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.util.UUID

/**
 * The system share chooser for one text, answering whether the user picked an app: "shared" with
 * the chosen package once the system reports it, "dismissed" when the user came back without one.
 * React Native's Share reports success as soon as the chooser opens.
 */
class ShareChooserModule : Module() {
  private class PendingShare(val token: String, val promise: Promise)

  // Touched on the main thread only: the share function runs there, and so do receivers and
  // activity results.
  private var pending: PendingShare? = null
  private val mainHandler = Handler(Looper.getMainLooper())

  override fun definition() = ModuleDefinition {
    Name("ShareChooser")

    AsyncFunction("shareText") { text: String, title: String?, promise: Promise ->
      val activity = appContext.throwingActivity
      // A chooser whose result never came back (its activity was recreated) must not block this one.
      pending?.let { settle(it, null) }
      val share = PendingShare(UUID.randomUUID().toString(), promise)
      pending = share
      ChosenTargetReceiver.listener = ::onChosen
      try {
        activity.startActivityForResult(chooserIntent(activity, text, title, share.token), REQUEST_CODE)
      } catch (failure: Exception) {
        pending = null
        promise.reject(ShareChooserFailedException(failure))
      }
    }.runOnQueue(Queues.MAIN)

    OnActivityResult { _, payload ->
      if (payload.requestCode != REQUEST_CODE) return@OnActivityResult
      val share = pending ?: return@OnActivityResult
      // The chosen-target broadcast and the activity result come by different routes; the
      // chooser sends the broadcast first, so give it a moment to land before calling it dismissed.
      mainHandler.postDelayed({ if (pending === share) settle(share, null) }, RESULT_GRACE_MS)
    }

    OnDestroy {
      // The JavaScript side that waits is gone with this module: nothing is left to answer.
      mainHandler.removeCallbacksAndMessages(null)
      if (ChosenTargetReceiver.listener == ::onChosen) ChosenTargetReceiver.listener = null
      pending = null
    }
  }

  private fun onChosen(token: String, chosen: ComponentName) {
    val share = pending ?: return
    if (share.token == token) settle(share, chosen)
  }

  private fun settle(share: PendingShare, chosen: ComponentName?) {
    if (pending === share) pending = null
    share.promise.resolve(shareOutcome(chosen))
  }

  companion object {
    // One share is open at a time (the chooser covers the app), so one pending intent serves all:
    // each share updates its token.
    private const val REQUEST_CODE = 19_021
    private const val RESULT_GRACE_MS = 400L

    internal fun shareOutcome(chosen: ComponentName?): Map<String, Any?> =
      if (chosen == null) {
        mapOf("status" to "dismissed", "packageName" to null)
      } else {
        mapOf("status" to "shared", "packageName" to chosen.packageName)
      }

    internal fun chooserIntent(context: Context, text: String, title: String?, token: String): Intent {
      val send = Intent(Intent.ACTION_SEND).apply {
        type = "text/plain"
        putExtra(Intent.EXTRA_TEXT, text)
      }
      return Intent.createChooser(send, title, chosenTargetSender(context, token))
    }

    private fun chosenTargetSender(context: Context, token: String): IntentSender {
      // Explicit, so only our receiver hears it; mutable, so the system can add the chosen component.
      val report = Intent(context, ChosenTargetReceiver::class.java)
        .putExtra(ChosenTargetReceiver.EXTRA_SHARE_TOKEN, token)
      val mutable = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) PendingIntent.FLAG_MUTABLE else 0
      return PendingIntent
        .getBroadcast(context, REQUEST_CODE, report, PendingIntent.FLAG_UPDATE_CURRENT or mutable)
        .intentSender
    }
  }
}

internal class ShareChooserFailedException(cause: Throwable) :
  CodedException("ERR_SHARE_CHOOSER", "Could not open the share chooser: ${cause.message}", cause)
