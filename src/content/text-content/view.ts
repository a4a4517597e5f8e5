/*
 * Builds the text page's screen from the shell's generic module screen. When a record arrives,
 * fill passes it to the template, which puts the rich text between two spacer rows and swaps the
 * result into the frame's middle.
 */
import './text-content.css';
import { createModuleScreen, writeRichText, type FrameElements } from '../../shell/frame';
import type { BaseModuleModel } from '../../shell/model';
import { IsInIframe } from '../../shell/run-modes';
import { TextContentModel } from './model';

export const TEXT_CONTENT_VIEW_ID = 12;

function spliter(doc: Document): HTMLElement {
  const row = doc.createElement('div');
  row.className = 'col-xs-12 RowColumn spliter';
  row.setAttribute('data-attr-height', '2');
  // A non-breaking space, so the row is not without text.
  row.textContent = '\u00a0';
  return row;
}

/** Spliter, the page's rich text when there is one, spliter. */
export function TextContentLayoutTemplate(record: BaseModuleModel, frame: FrameElements): void {
  const doc = frame.middleInner.ownerDocument;
  const parts: HTMLElement[] = [spliter(doc)];
  const html = record.ContentHTML;
  // A missing, empty or non-text value leaves just the two spacer rows.
  if (typeof html === 'string' && html !== '') {
    const block = doc.createElement('div');
    block.className = 'contentTextContentCss';
    // The block is filled before it joins the page; the selector names the class set just above,
    // so the two must change together.
    writeRichText(block, '.contentTextContentCss', ' ' + html);
    parts.push(block);
  }
  parts.push(spliter(doc));
  // Replacing, not appending, keeps a second fill from stacking its content under the first.
  frame.middleInner.replaceChildren(...parts);
}

export function createTextContentView(win: Window = window) {
  return createModuleScreen(
    {
      name: 'TextContentView',
      viewId: TEXT_CONTENT_VIEW_ID,
      moduleId: TEXT_CONTENT_VIEW_ID,
      cssClass: 'TextContenCssClass',
      contentId: 'TextContentContent',
      Model: TextContentModel,
      ids: {
        body: 'divTextContentBody',
        headerImage: 'TextContentheaderImageRow',
        headerTextRow: 'TextContentheaderTextRow',
        headerText: 'divTextContentHeaderText',
        middle: 'divTextContentscroller',
        middleInner: 'divTextContent',
        footerTextRow: 'TextContentfooterTextRow',
        footerText: 'divTextContentFooterText',
        footerImage: 'TextContentfooterImageDiv',
      },
      middleWeight: 68,
      variant: 'A',
      writesIsFixed: true,
      // Inside an iframe no page view is reported.
      reportsPageView: (w) => !IsInIframe(w),
      fill: (record, frame) => TextContentLayoutTemplate(record, frame),
    },
    win,
  );
}
