package expo.modules.kotlin.records

@Target(AnnotationTarget.FIELD)
annotation class Field

interface Record
