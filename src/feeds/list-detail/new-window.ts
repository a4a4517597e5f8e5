/**
 * Opens a checked address in a new window through the start page's hidden link, so the
 * app's own page stays; returns false when the page has no such link.
 */
export function openInNewWindow(address: string, doc: Document = document): boolean {
  const link = doc.getElementById('NewtabLink');
  if (!link) return false;
  link.setAttribute('href', address);
  link.setAttribute('target', '_blank');
  link.setAttribute('rel', 'noopener noreferrer');
  link.click();
  return true;
}
