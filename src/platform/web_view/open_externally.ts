// Spelled through "platform/" so that tests get the launcher's fake, like every other caller.
import { urlLauncher } from '@/platform/url_launcher';

/** Hands a link the web view will not load to the URL launcher. */
export function openExternally(url: string): void {
  // A link nothing on the phone can open stays unopened, as in a browser without a handler.
  urlLauncher.launch(url).catch(() => undefined);
}
