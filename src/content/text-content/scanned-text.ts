import { NavigateToView } from '../../shell/navigation';
import type { ModuleScreen } from '../../shell/frame';
import { TEXT_CONTENT_VIEW_ID } from './view';

/** Marks a page opened by the QR scanner in the view URL. */
export const QR_SCANNER_PARENT = 39;

/** Shows a scanned text, as plain text, in place of the page's frame; no record, style file or report. */
export function showScannedText(screen: ModuleScreen, text: string, doc: Document = document): void {
  NavigateToView({ ViewId: TEXT_CONTENT_VIEW_ID, ChildOfId: QR_SCANNER_PARENT });
  const content = doc.getElementById(screen.config.contentId);
  if (!content) return;
  screen.state.frame = null;
  screen.state.fixed = false;
  content.textContent = text;
}
