// The messaging apps' web share pages take the text exactly as their apps' own links do.
const WHATSAPP = /^whatsapp:\/\/send\?text=(.*)$/is;
const TELEGRAM = /^tg:\/\/msg\?text=(.*)$/is;
const WEB_LINK = /https?:\/\/\S+/;

// Telegram's page wants a link beside the text: the one the message carries, else this site.
function linkIn(encodedText: string): string {
  let text = '';
  try {
    text = decodeURIComponent(encodedText);
  } catch {
    // not the engine's encoding: fall back to this site
  }
  return WEB_LINK.exec(text)?.[0] ?? globalThis.location?.origin ?? '';
}

/**
 * The web share page for a messaging app's own link (WhatsApp's, Telegram's), with the same
 * encoded text; any other link as it is.
 */
export function webShareLink(url: string): string {
  const whatsApp = WHATSAPP.exec(url);
  if (whatsApp) return `https://wa.me/?text=${whatsApp[1]}`;
  const telegram = TELEGRAM.exec(url);
  if (telegram) {
    const link = encodeURIComponent(linkIn(telegram[1]!));
    return `https://t.me/share/url?url=${link}&text=${telegram[1]}`;
  }
  return url;
}
