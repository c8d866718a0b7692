// The web side of the protected-storage plugin keeps a value as base64 of its characters (btoa),
// which takes only characters up to U+00FF: a name in Polish or Arabic, or an emoji, makes it
// throw. In the browser the app therefore hands the plugin the text's UTF-8 bytes, one character
// per byte, after a mark that no value of earlier versions begins with (theirs are JSON texts
// written as they were, which such versions could store only when every character fitted).

const MARK = '\u0001utf-8:';

/** What the browser's plugin is given to keep for a text. */
export function toStoredText(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let out = MARK;
  for (let i = 0; i < bytes.length; i += 0x2000) out += String.fromCharCode(...bytes.subarray(i, i + 0x2000));
  return out;
}

/** The text of what the browser's plugin kept: the app's own form, or an earlier version's text as it was. */
export function fromStoredText(stored: string): string {
  if (!stored.startsWith(MARK)) return stored;
  const bytes = new Uint8Array(stored.length - MARK.length);
  for (let i = 0; i < bytes.length; i++) bytes[i] = stored.charCodeAt(MARK.length + i);
  return new TextDecoder('utf-8').decode(bytes);
}
