// Signatures of androidx.appcompat 1.7 used by modules/app-language.
@file:Suppress("unused", "UNUSED_PARAMETER")

package androidx.appcompat.app

import androidx.core.os.LocaleListCompat

abstract class AppCompatDelegate {
  companion object {
    @JvmStatic fun getApplicationLocales(): LocaleListCompat = LocaleListCompat.getEmptyLocaleList()
    @JvmStatic fun setApplicationLocales(locales: LocaleListCompat) {}
  }
}
