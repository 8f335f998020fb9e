import { Linking } from 'react-native';

export interface TextPiece {
  text: string;
  /** The address to open, for a piece that is a web address. */
  url?: string;
}

// Web addresses with their scheme, or bare ones starting "www."; nothing else becomes a link.
const ADDRESS = /\b(?:https?:\/\/|www\.)[^\s<>"]+/gi;
// Punctuation that ends a sentence rather than the address.
const TRAILING = /[.,;:!?)\]}'"]+$/;

/** The text cut into plain pieces and web-address pieces, in order. */
export function findLinks(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let from = 0;
  for (const match of text.matchAll(ADDRESS)) {
    const start = match.index ?? 0;
    const address = match[0].replace(TRAILING, '');
    if (address.length === 0) continue;
    if (start > from) pieces.push({ text: text.slice(from, start) });
    const url = /^www\./i.test(address) ? `https://${address}` : address;
    pieces.push({ text: address, url });
    from = start + address.length;
  }
  if (from < text.length || pieces.length === 0) pieces.push({ text: text.slice(from) });
  return pieces;
}

/** Opens a web address in the browser; any other scheme is refused. */
export function openLink(url: string): void {
  if (!/^https?:\/\//i.test(url)) return;
  Linking.openURL(url).catch(() => undefined);
}
