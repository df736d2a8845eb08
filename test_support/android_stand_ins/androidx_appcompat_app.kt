// Copies androidx.appcompat.app.AppCompatDelegate of AppCompat 1.7 (React Native's version catalog): https://developer.android.com/reference/androidx/appcompat/app/AppCompatDelegate
@file:Suppress("unused", "UNUSED_PARAMETER")

package androidx.appcompat.app

import androidx.core.os.LocaleListCompat

abstract class AppCompatDelegate {
  companion object {
    @JvmStatic fun getApplicationLocales(): LocaleListCompat = LocaleListCompat.getEmptyLocaleList()
    @JvmStatic fun setApplicationLocales(locales: LocaleListCompat) {}
  }
}
