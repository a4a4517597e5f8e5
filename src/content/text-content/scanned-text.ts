import { NavigateToView, QR_SCANNER_PARENT } from '../../shell/navigation';
import { renewScroller, type ModuleScreen } from '../../shell/frame';
import { viewModel } from '../../shell/id-tables';
import { TEXT_CONTENT_VIEW_ID } from './view';

/** Shows a scanned text, as plain text, in place of the page's frame; no record, style file or report. */
export function showScannedText(screen: ModuleScreen, text: string, doc: Document = document): void {
  NavigateToView({ ViewId: TEXT_CONTENT_VIEW_ID, ChildOfId: QR_SCANNER_PARENT });
  const view = doc.getElementById(viewModel[TEXT_CONTENT_VIEW_ID].slice(1));
  const content = view?.querySelector<HTMLElement>('#' + CSS.escape(screen.config.contentId));
  if (!view || !content) return;
  screen.state.frame = null;
  screen.state.fixed = false;
  // Hiding it ends the page view held under "ModuleSessionDataId", as for any page.
  screen.state.shown = { style: null, pageView: undefined };
  content.textContent = text;
  renewScroller(view.id, content);
}
