/**
 * The style sheets of the module screens' chunks, in the order of their modules; the build
 * writes the list in place of the placeholder.
 */
const SCREEN_SHEETS: readonly string[] = ['__SCREEN_SHEETS__'];

/**
 * Adds every module screen's sheet to the head at once, while the app waits: a chunk that loads
 * later finds its sheet there, so the sheets stand in module order before any screen's style
 * file, whichever screen's code comes first.
 */
export function addScreenSheets(doc: Document = document): void {
  const present = new Set([...doc.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map((l) => l.href));
  for (const file of SCREEN_SHEETS) {
    if (!file.endsWith('.css')) continue;
    const link = doc.createElement('link');
    link.rel = 'stylesheet';
    link.href = file;
    if (present.has(link.href)) continue;
    doc.head.appendChild(link);
  }
}
