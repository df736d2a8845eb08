const REPLACEMENT = '\uFFFD';

const isHigh = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLow = (code: number) => code >= 0xdc00 && code <= 0xdfff;

/**
 * `text` with every lone surrogate replaced by U+FFFD, as `String.prototype.toWellFormed` does
 * (which not every engine the app runs on has). encodeURIComponent throws a URIError on a lone
 * surrogate, so any outside text is made well-formed before it goes into a link.
 */
export function toWellFormed(text: string): string {
  let out: string | null = null;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (isHigh(code) && i + 1 < text.length && isLow(text.charCodeAt(i + 1))) {
      if (out !== null) out += text.slice(i, i + 2);
      i += 1;
    } else if (isHigh(code) || isLow(code)) {
      out ??= text.slice(0, i);
      out += REPLACEMENT;
    } else if (out !== null) {
      out += text[i];
    }
  }
  return out ?? text;
}
