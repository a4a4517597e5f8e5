import { getApp } from '../context';
import { Navigate } from './navigator';
import { isPresent } from './present';
import { getMainMenuCurrentLayoutId, getMainMenuLayoutId } from './session-keys';

export const HIDE_DRAWER_SHADOW_MS = 100;

function setDisplay(root: ParentNode, selector: string, display: string): void {
  root.querySelectorAll<HTMLElement>(selector).forEach((el) => el.style.setProperty('display', display));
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

/**
 * Menu layout 4: the back buttons with a parent id, the drawer buttons without one; every such
 * button of the page, or of the given part of it.
 */
export function showHideNavigatioBarButtons(parentId: unknown, root: ParentNode = document): void {
  const back = isPresent(parentId);
  setDisplay(root, '.backvisible', back ? 'inline-block' : 'none');
  setDisplay(root, '.visibledrawer', back ? 'none' : 'inline-block');
}

/** Menu layout 1: the back buttons with a parent id; without one neither back nor drawer buttons. */
export function HideFirstViewBackButton(parentId: unknown, root: ParentNode = document): void {
  if (isPresent(parentId)) {
    setDisplay(root, '.backvisible', 'inline-block');
    return;
  }
  setDisplay(root, '.backvisible', 'none');
  setDisplay(root, '.visibledrawer', 'none');
}

/**
 * The back and drawer buttons of a module screen by the menu layout: layout 4 and layout 1 as
 * their functions say; layouts 2 and 3 leave them as the start page has them (no drawer button).
 */
export function setNavigationBarButtons(parentId: unknown, root: ParentNode = document): void {
  if (getMainMenuLayoutId() === 4) showHideNavigatioBarButtons(parentId, root);
  else if (getMainMenuCurrentLayoutId() === 1) HideFirstViewBackButton(parentId, root);
}
