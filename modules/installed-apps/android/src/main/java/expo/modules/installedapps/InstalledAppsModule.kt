package expo.modules.installedapps

import android.content.pm.ApplicationInfo
import android.content.pm.PackageInfo
import android.content.pm.PackageManager
import android.os.Build
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class InstalledAppsModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("InstalledApps")

    // Async, so the label and icon are read from the other app's resources off the UI thread.
    AsyncFunction("getInstalledApp") { packageId: String ->
      val packageManager = appContext.reactContext?.packageManager
        ?: throw Exceptions.ReactContextLost()
      findInstalledApp(packageManager, packageId)
    }
  }
}

/** The app, or null when it is not installed (or, on Android 11+, not named in <queries>). */
internal fun findInstalledApp(packageManager: PackageManager, packageId: String): InstalledAppRecord? {
  val info = try {
    packageInfo(packageManager, packageId)
  } catch (notInstalled: PackageManager.NameNotFoundException) {
    return null
  }
  // Only APEX system modules come without one, and they are no apps to share to.
  val application = info.applicationInfo ?: return null
  return InstalledAppRecord(
    packageId = info.packageName,
    name = application.loadLabel(packageManager).toString(),
    icon = launcherIcon(packageManager, application),
    versionName = info.versionName,
    versionCode = versionCode(info),
    isSystemApp = (application.flags and ApplicationInfo.FLAG_SYSTEM) != 0
  )
}

private fun packageInfo(packageManager: PackageManager, packageId: String): PackageInfo =
  if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
    packageManager.getPackageInfo(packageId, PackageManager.PackageInfoFlags.of(0))
  } else {
    @Suppress("DEPRECATION")
    packageManager.getPackageInfo(packageId, 0)
  }

private fun versionCode(info: PackageInfo): Long =
  if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
    info.longVersionCode
  } else {
    @Suppress("DEPRECATION")
    info.versionCode.toLong()
  }

private fun launcherIcon(packageManager: PackageManager, application: ApplicationInfo): String? =
  try {
    encodeIcon(application.loadIcon(packageManager))
  } catch (broken: Exception) {
    // A broken icon resource must not hide an app that is installed.
    null
  }
