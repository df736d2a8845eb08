// Copies android.graphics.drawable.Drawable of the Android SDK (API 36): https://developer.android.com/reference/android/graphics/drawable/Drawable
package android.graphics.drawable

import android.graphics.Canvas

open class Drawable {
  fun setBounds(left: Int, top: Int, right: Int, bottom: Int) {}
  open fun draw(canvas: Canvas) {}
}
