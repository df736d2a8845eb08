/**
 * How a share ended. `success` means the text left the app: handed to the system share sheet, or,
 * in a browser without one, copied to the clipboard (`via` tells which, so a view can say "copied").
 */
export type ShareResult =
  | { readonly status: 'success'; readonly via: 'sheet' | 'clipboard' }
  | { readonly status: 'dismissed' }
  | { readonly status: 'failed'; readonly error: Error };

/** The system share sheet. `shareText` never rejects: every outcome is a `ShareResult`. */
export interface ShareSheet {
  shareText(text: string): Promise<ShareResult>;
}
