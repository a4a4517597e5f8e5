/**
 * Outside texts that may carry markup and character references ("Caf&eacute; &amp; Bar",
 * "<b>Neu</b>") as the plain text to show through `textContent`.
 */

/** The text without its tags: everything from "<" to the next ">" goes. */
export const withoutTags = (text: string): string => text.replace(/<[^>]*>/g, '');

/**
 * The text with its character references decoded (named, decimal and hexadecimal, as a browser
 * reads them). The decoding parses no markup: every "<" is escaped first, so no element is made.
 */
export function decodeCharacterReferences(text: string, doc: Document = document): string {
  if (!text.includes('&')) return text;
  const holder = doc.createElement('textarea');
  holder.innerHTML = text.replace(/</g, '&lt;');
  return holder.value;
}

/** An outside text as plain text: tags taken out, then references decoded. */
export const plainText = (text: string, doc?: Document): string => decodeCharacterReferences(withoutTags(text), doc);
