/**
 * Looks of the rich-text editor's classes ("fr-...") for texts from the web API. Each
 * entry is [selectors under the root, declarations]; "&" stands for the root.
 */
const RULES: [string[], string][] = [
  [['& table'], 'border: none; border-collapse: collapse; empty-cells: show; max-width: 100%;'],
  [['& table.fr-dashed-borders td', '& table.fr-dashed-borders th'], 'border-style: dashed;'],
  [['& table.fr-alternate-rows tbody tr:nth-child(2n)'], 'background: rgb(245, 245, 245);'],
  [['& table td', '& table th'], 'border: 1px solid rgb(221, 221, 221);'],
  [['& table td:empty', '& table th:empty'], 'height: 20px;'],
  [['& table td.fr-highlighted', '& table th.fr-highlighted'], 'border: 1px double red;'],
  [['& table td.fr-thick', '& table th.fr-thick'], 'border-width: 2px;'],
  [['& table th'], 'background: rgb(230, 230, 230);'],
  [['& hr'], 'clear: both; -webkit-user-select: none; user-select: none; page-break-after: always; break-after: page;'],
  [['& .fr-file'], 'position: relative;'],
  [['& .fr-file::after'], 'position: relative; content: "\\1F4CE"; font-weight: normal;'],
  [['& pre'], 'white-space: pre-wrap; word-wrap: break-word; overflow-wrap: break-word;'],
  [['& blockquote'], 'border-left: solid 2px rgb(94, 53, 177); margin-left: 0; padding-left: 5px; color: rgb(94, 53, 177);'],
  [['& blockquote blockquote'], 'border-color: rgb(0, 188, 212); color: rgb(0, 188, 212);'],
  [['& blockquote blockquote blockquote'], 'border-color: rgb(67, 160, 71); color: rgb(67, 160, 71);'],
  [['& a.fr-strong'], 'font-weight: 700;'],
  [['& a.fr-green'], 'color: green;'],
  [
    ['& span.fr-emoticon'],
    'font-weight: normal; font-family: "Apple Color Emoji", "Segoe UI Emoji", "NotoColorEmoji", "Segoe UI Symbol", "Android Emoji", "EmojiSymbols"; display: inline; line-height: 0;',
  ],
  [
    ['& span.fr-emoticon.fr-emoticon-img'],
    'font-size: inherit; height: 1em; width: 1em; min-height: 20px; min-width: 20px; display: inline-block; margin: -0.2em 0.15em 0.2em; line-height: normal; vertical-align: middle;',
  ],
  [['& .fr-text-gray'], 'color: rgb(170, 170, 170) !important;'],
  [['& .fr-text-bordered'], 'border-top: solid 1px rgb(34, 34, 34); border-bottom: solid 1px rgb(34, 34, 34); padding-top: 10px; padding-bottom: 10px;'],
  [['& .fr-text-spaced'], 'letter-spacing: 1px;'],
  [['& .fr-text-uppercase'], 'text-transform: uppercase;'],
  [['& img'], 'z-index: 3; position: relative; overflow: auto; cursor: pointer;'],
  [['& img.fr-dib'], 'margin: 5px auto; display: block; float: none; vertical-align: top;'],
  [['& img.fr-dib.fr-fil'], 'margin: 5px auto 5px 0; left: 5px;'],
  [['& img.fr-dib.fr-fir'], 'margin: 5px 0 5px auto; right: 5px;'],
  [['& img.fr-dii'], 'display: inline-block; float: none; margin: 5px auto;'],
  [['& img.fr-dii.fr-fil'], 'margin: 5px 10px 5px 0; left: 5px; float: left;'],
  [['& img.fr-dii.fr-fir'], 'margin: 5px 0 5px 10px; right: 5px; float: right;'],
  [['& img.fr-rounded'], 'border-radius: 100%; background-clip: padding-box;'],
  [['& img.fr-bordered'], 'border: solid 10px rgb(204, 204, 204); box-sizing: content-box;'],
  [['& .fr-video'], 'text-align: center; position: relative;'],
  [['& .fr-video > *'], 'max-width: 100%; border: none;'],
  [['& .fr-video.fr-dvb'], 'display: block; clear: both;'],
  [['& .fr-video.fr-dvb.fr-fvl'], 'text-align: left;'],
  [['& .fr-video.fr-dvb.fr-fvr'], 'text-align: right;'],
  [['& .fr-video.fr-dvi'], 'display: inline-block;'],
  [['& .fr-video.fr-dvi.fr-fvl'], 'float: left;'],
  [['& .fr-video.fr-dvi.fr-fvr'], 'float: right;'],
];

/**
 * Serves both an omitted root and one that is blank after trimming.
 */
const DEFAULT_ROOT = 'body';
// A root is a selector written in code; these would end the rule or the style element.
const NOT_IN_ROOT = /[{}<>;@\\]/;

/** The text of the scoped style block for rich text inside the element that root selects. */
export function createEditorStyle(root: string = DEFAULT_ROOT): string {
  // The parameter's default covers only undefined. An empty or blank root has to be caught here,
  // because "& table" would otherwise become " table" and style the tables of the whole page.
  const scope = root.trim() || DEFAULT_ROOT;
  // Checked before any text is built, so a refused root yields no partial style.
  // "#divTextContentHeaderText" passes; "body { }" throws because of its braces. The ">" is
  // refused as well, so a root cannot use the child combinator.
  if (NOT_IN_ROOT.test(scope)) throw new TypeError(`Not a selector: ${scope}`);
  // With the root ".c", the entry for "& table td" and "& table th" becomes ".c table td, .c table
  // th { border: 1px solid rgb(221, 221, 221); }". replace changes only the first "&", so a new
  // selector needs exactly one; without it the rule would reach beyond the root. Rules are joined
  // one to a line in table order, which the tests rely on when they look up a rule by its line.
  return RULES.map(([selectors, body]) => `${selectors.map((s) => s.replace('&', scope)).join(', ')} { ${body} }`).join('\n');
}

/** The scoped style block as an element, to put before a rich text. */
export function createEditorStyleElement(root?: string, doc: Document = document): HTMLStyleElement {
  const style = doc.createElement('style');
  // Current browsers ignore this attribute; what confines the rules is the root written into each
  // selector.
  style.setAttribute('scoped', '');
  // An undefined root passes through and takes the default, "body". A refused root throws here,
  // before the caller receives an element.
  style.textContent = createEditorStyle(root);
  // The element is not yet in the document, so its rules take effect only once the caller inserts
  // it.
  return style;
}
