// Copies android.content.pm.PackageManager, ApplicationInfo and PackageInfo of the Android SDK (API 36): https://developer.android.com/reference/android/content/pm/package-summary
package android.content.pm

import android.graphics.drawable.Drawable

open class PackageManager {
  class NameNotFoundException : Exception()

  class PackageInfoFlags private constructor() {
    companion object {
      @JvmStatic
      fun of(value: Long): PackageInfoFlags = PackageInfoFlags()
    }
  }

  @Throws(NameNotFoundException::class)
  fun getPackageInfo(packageName: String, flags: PackageInfoFlags): PackageInfo = PackageInfo()

  @Deprecated("Use the PackageInfoFlags overload from API 33")
  @Throws(NameNotFoundException::class)
  fun getPackageInfo(packageName: String, flags: Int): PackageInfo = PackageInfo()
}

class ApplicationInfo {
  @JvmField var flags: Int = 0

  fun loadLabel(pm: PackageManager): CharSequence = ""
  fun loadIcon(pm: PackageManager): Drawable = Drawable()

  companion object {
    const val FLAG_SYSTEM = 1
  }
}

class PackageInfo {
  @JvmField var packageName: String = ""
  @JvmField var applicationInfo: ApplicationInfo? = null
  @JvmField var versionName: String? = null

  @Deprecated("Use longVersionCode from API 28")
  @JvmField var versionCode: Int = 0

  val longVersionCode: Long get() = 0
}
