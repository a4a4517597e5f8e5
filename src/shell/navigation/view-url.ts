import { getModuleIdByVeiwId, viewModel } from '../id-tables';
import { isPresent } from './present';

/** The record that a built screen hands `NavigateToView`. */
export interface NavigateToViewOptions {
  ViewId: number | string;
  Id?: number | string | null;
  ChildOfId?: number | string | null;
  DetailViewID?: number | string | null;
}

/** Parent id of a web page opened by an in-content link. */
export const WEB_LINK_PARENT = '4';
/** Parent id of a page opened by the QR scanner: back shows the scanner itself. */
export const QR_SCANNER_PARENT = '39';
export const QR_SCANNER_SELECTOR = '#QrScanner-layout';

/** The view URL: the selector, then the activation id with the parent id or else the detail id. */
export function buildViewUrl(o: NavigateToViewOptions): string {
  const selector = viewModel[String(o.ViewId) as keyof typeof viewModel] ?? '';
  const id = isPresent(o.Id) ? String(o.Id) : '';
  if (isPresent(o.ChildOfId)) return `${selector}?Id=${id}&ChildOfId=${String(o.ChildOfId)}`;
  if (isPresent(o.DetailViewID)) return `${selector}?Id=${id}&DetailViewID=${String(o.DetailViewID)}`;
  if (String(o.ViewId) === '-100' || String(o.ViewId) === '-101') return selector;
  return `${selector}?Id=${id}`;
}

/** What a stored view URL opens: a screen by view id with its two values, or the QR scanner's view. */
export type StoredTarget = { kind: 'screen'; viewId: number | string | undefined; first: string; second: string } | { kind: 'qrScanner' };

const INTEGER = /^\d+$/;
const idOrEmpty = (text: string): boolean => text === '' || INTEGER.test(text);

function splitOnce(text: string, mark: string): [string, string] | null {
  const at = text.indexOf(mark);
  return at < 0 ? null : [text.slice(0, at), text.slice(at + mark.length)];
}

/**
 * Reads a view URL whose selector part (with "#") and query rest (after "?Id=") are given.
 * Activation and parent ids must be digits (or empty); a detail id is any text. Null when an id is not.
 */
export function readStoredTarget(selector: string, rest: string | undefined): StoredTarget | null {
  const viewId = getModuleIdByVeiwId(selector);
  const screen = (first: string, second: string): StoredTarget => ({ kind: 'screen', viewId, first, second });
  if (rest === undefined || rest === '') return screen('', '');
  const child = splitOnce(rest, '&ChildOfId=');
  if (child) {
    const [id, parent] = child;
    if (!idOrEmpty(id) || !idOrEmpty(parent)) return null;
    return parent === QR_SCANNER_PARENT ? { kind: 'qrScanner' } : screen(id, parent);
  }
  const detail = splitOnce(rest, '&DetailViewID=');
  if (detail) return idOrEmpty(detail[0]) ? screen(detail[0], detail[1]) : null;
  return INTEGER.test(rest) ? screen(rest, '') : null;
}

/** Splits a link target or history entry at "?Id=" into the part before and the query rest. */
export function splitAtId(text: string): [string, string | undefined] {
  const parts = splitOnce(text, '?Id=');
  return parts ?? [text, undefined];
}
