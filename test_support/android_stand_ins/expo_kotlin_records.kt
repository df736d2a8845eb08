// Copies expo-modules-core 57.0.26 (it ships sources, no jar): node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/records/Field.kt and Record.kt
package expo.modules.kotlin.records

@Target(AnnotationTarget.FIELD)
annotation class Field

interface Record
