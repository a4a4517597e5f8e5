import { getApp } from '../context';
import { Navigate } from './navigator';
import { isPresent } from './present';

export const HIDE_DRAWER_SHADOW_MS = 100;

function setDisplay(doc: Document, selector: string, display: string): void {
  doc.querySelectorAll<HTMLElement>(selector).forEach((el) => el.style.setProperty('display', display));
}

function setDrawerEnabled(doc: Document, on: boolean): void {
  const input = doc.getElementById('enableDrawer') as HTMLInputElement | null;
  if (input) input.value = on ? '1' : '0';
}

/** The info button: the info page. */
export function onInfoButtonClick(): void {
  Navigate(-100, '', '');
}

/** The drawer button: lets the drawer open. */
export function BtnDrawer(): void {
  setDrawerEnabled(document, true);
}

export function onHideDrawer(win: Window = window): void {
  const doc = win.document;
  doc.body.classList.remove('drawerOpenClass');
  setDrawerEnabled(doc, false);
  win.setTimeout(() => {
    try {
      getApp()?.view().content.classList.remove('ContantInsetBoxShadow');
    } catch {
      // No view is shown yet.
    }
  }, HIDE_DRAWER_SHADOW_MS);
}

/** Menu layout 4: the back buttons with a parent id, the drawer buttons without one; every such button of the page. */
export function showHideNavigatioBarButtons(parentId: unknown, doc: Document = document): void {
  const back = isPresent(parentId);
  setDisplay(doc, '.backvisible', back ? 'inline-block' : 'none');
  setDisplay(doc, '.visibledrawer', back ? 'none' : 'inline-block');
}

/** Menu layout 1: the back buttons with a parent id; without one neither back nor drawer buttons. */
export function HideFirstViewBackButton(parentId: unknown, doc: Document = document): void {
  if (isPresent(parentId)) {
    setDisplay(doc, '.backvisible', 'inline-block');
    return;
  }
  setDisplay(doc, '.backvisible', 'none');
  setDisplay(doc, '.visibledrawer', 'none');
}
