import { NativeModule, requireNativeModule } from 'expo';

import type { NativeShareOutcome } from './ShareChooser.types';

declare class ShareChooserModule extends NativeModule {
  /**
   * Opens the system chooser for the text; settles when the user picked an app or came back
   * without one. `title` null keeps the system's own heading. Rejects when no chooser could open.
   */
  shareText(text: string, title: string | null): Promise<NativeShareOutcome>;
}

// Throws at import where the module is not linked (web, Jest): import only from Android code.
export default requireNativeModule<ShareChooserModule>('ShareChooser');
