package expo.modules.installedapps

import android.graphics.Bitmap
import android.graphics.Canvas
import android.graphics.drawable.Drawable
import android.util.Base64
import java.io.ByteArrayOutputStream

/** A 48 dp launcher icon at xxhdpi: sharp wherever the app draws it, which is smaller. */
internal const val ICON_SIZE_PX = 144

/**
 * Draws the icon into a square ARGB bitmap and encodes it as a Base64 PNG. Drawing through a
 * canvas handles every kind of drawable: an adaptive icon (API 26+) has no bitmap to take, and
 * its draw() clips both layers to the device's icon mask, so no API 26 class is named here.
 */
internal fun encodeIcon(icon: Drawable): String {
  val bitmap = Bitmap.createBitmap(ICON_SIZE_PX, ICON_SIZE_PX, Bitmap.Config.ARGB_8888)
  try {
    icon.setBounds(0, 0, ICON_SIZE_PX, ICON_SIZE_PX)
    icon.draw(Canvas(bitmap))
    val png = ByteArrayOutputStream()
    bitmap.compress(Bitmap.CompressFormat.PNG, 100, png)
    return Base64.encodeToString(png.toByteArray(), Base64.NO_WRAP)
  } finally {
    bitmap.recycle()
  }
}
