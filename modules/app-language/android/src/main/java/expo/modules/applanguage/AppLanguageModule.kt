package expo.modules.applanguage

import androidx.appcompat.app.AppCompatDelegate
import androidx.core.os.LocaleListCompat
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** The app's entry in the system's per-app language list (Settings › Apps › Language). */
class AppLanguageModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("AppLanguage")

    // The language picked for this app, as a BCP 47 tag; null while it follows the system.
    AsyncFunction("getApplicationLanguage") {
      firstLanguageTag(AppCompatDelegate.getApplicationLocales())
    }.runOnQueue(Queues.MAIN)

    // AppCompat wants the main thread; the activity handles the locale change itself
    // (configChanges), so the app is not restarted by it.
    AsyncFunction("setApplicationLanguage") { languageTag: String ->
      AppCompatDelegate.setApplicationLocales(LocaleListCompat.forLanguageTags(languageTag))
    }.runOnQueue(Queues.MAIN)
  }
}

/** The first language of the list, or null for an empty list ("System default"). */
internal fun firstLanguageTag(locales: LocaleListCompat): String? =
  if (locales.isEmpty) null else locales.get(0)?.toLanguageTag()
