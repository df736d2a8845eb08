package expo.modules.sharechooser

import android.content.BroadcastReceiver
import android.content.ComponentName
import android.content.Context
import android.content.Intent
import android.os.Build

/**
 * The chooser sends this receiver the component the user picked, before it starts that app. The
 * share it belongs to is named by a token, so that a late report of an earlier share is ignored.
 */
class ChosenTargetReceiver : BroadcastReceiver() {
  override fun onReceive(context: Context, intent: Intent) {
    val token = intent.getStringExtra(EXTRA_SHARE_TOKEN) ?: return
    val chosen = chosenComponent(intent) ?: return
    listener?.invoke(token, chosen)
  }

  companion object {
    const val EXTRA_SHARE_TOKEN = "expo.modules.sharechooser.SHARE_TOKEN"

    /** Set by the module while it lives; called on the main thread, like every receiver. */
    @Volatile
    var listener: ((token: String, chosen: ComponentName) -> Unit)? = null

    private fun chosenComponent(intent: Intent): ComponentName? =
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
        intent.getParcelableExtra(Intent.EXTRA_CHOSEN_COMPONENT, ComponentName::class.java)
      } else {
        @Suppress("DEPRECATION")
        intent.getParcelableExtra(Intent.EXTRA_CHOSEN_COMPONENT)
      }
  }
}
