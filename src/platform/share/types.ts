/**
 * How a share ended. `success` means the text left the app: handed to an app picked in the system
 * share sheet (on Android, once the system names the picked app), or, in a browser without a
 * sheet, copied to the clipboard (`via` tells which, so a view can say "copied").
 */
export type ShareResult =
  | { readonly status: 'success'; readonly via: 'sheet' | 'clipboard' }
  | { readonly status: 'dismissed' }
  | { readonly status: 'failed'; readonly error: Error };

/** The system share sheet. `shareText` never rejects: every outcome is a `ShareResult`. */
export interface ShareSheet {
  shareText(text: string): Promise<ShareResult>;
}
