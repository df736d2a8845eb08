package expo.modules.installedapps

import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record

/** Arrives in JS as a plain object; keep in step with NativeInstalledApp in src/InstalledApps.types.ts. */
class InstalledAppRecord(
  @Field val packageId: String,
  @Field val name: String?,
  /** The launcher icon as a PNG, Base64 without line breaks. */
  @Field val icon: String?,
  @Field val versionName: String?,
  @Field val versionCode: Long,
  @Field val isSystemApp: Boolean
) : Record
