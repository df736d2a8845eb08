// Copies androidx.core.os.LocaleListCompat of androidx.core 1.13 (AppCompat 1.7's): https://developer.android.com/reference/androidx/core/os/LocaleListCompat
@file:Suppress("unused", "UNUSED_PARAMETER")

package androidx.core.os

import java.util.Locale

class LocaleListCompat private constructor(private val locales: List<Locale>) {
  val isEmpty: Boolean get() = locales.isEmpty()
  fun size(): Int = locales.size
  fun get(index: Int): Locale? = locales.getOrNull(index)
  fun toLanguageTags(): String = locales.joinToString(",") { it.toLanguageTag() }

  companion object {
    @JvmStatic fun forLanguageTags(list: String?): LocaleListCompat =
      LocaleListCompat(list.orEmpty().split(",").filter { it.isNotBlank() }.map(Locale::forLanguageTag))

    @JvmStatic fun getEmptyLocaleList(): LocaleListCompat = LocaleListCompat(emptyList())
  }
}
