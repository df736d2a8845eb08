// Copies android.graphics.Bitmap and Canvas of the Android SDK (API 36): https://developer.android.com/reference/android/graphics/package-summary
package android.graphics

import java.io.OutputStream

class Bitmap private constructor() {
  enum class Config { ARGB_8888 }
  enum class CompressFormat { PNG }

  fun compress(format: CompressFormat, quality: Int, stream: OutputStream): Boolean = true
  fun recycle() {}

  companion object {
    @JvmStatic
    fun createBitmap(width: Int, height: Int, config: Config): Bitmap = Bitmap()
  }
}

class Canvas(bitmap: Bitmap)
