import { cutAndCentre, endEllipsis } from '../../platform/ui/ellipsis';
import { writeInlineMarkup } from '../../shell/frame';
import type { PendingTitle } from './layouts';


/**
 * Writes each section title into its holder, cuts it by letter to its cell and centres
 * it vertically. A title cut down to nothing gets its full text back.
 */
export function writeSectionTitles(titles: readonly PendingTitle[]): void {
  for (const { holder, title } of titles) {
    endEllipsis(holder);
    writeInlineMarkup(holder, title);
  }
  cutAndCentre(
    titles.map((t) => t.holder),
    { whole: true },
  );
}
