/** What the Android module answers for one chooser (ShareChooserModule.kt, shareOutcome). */
export interface NativeShareOutcome {
  /** `shared` once the system reported the app the user picked; `dismissed` when none was. */
  readonly status: 'shared' | 'dismissed';
  /** The picked app's package; null on a dismissal. */
  readonly packageName: string | null;
}
