import { onTap } from '../platform/ui/tap';
import { warmSanitizer } from '../platform/sanitizer';
import { session } from '../platform/storage';
import { getAppConfig, type ModuleActivation } from './config';
import { registry } from './context';
import { appHistoryArray, keepLastHistoryEntry, Navigate } from './navigation';
import { callPhantomForOK } from './capture-host';
import { hideLoader, showLoader } from './util';
import { isPhoneGap } from './run-modes';
import { takeStoredNotificationTarget } from './push';

/** Pacing of the menu build after the start-up services. */
export const MENU_LAYOUT_DELAY_MS = 2000;
export const MENU_HANDOVER_DELAY_MS = 500;

function appendMenuStyle(doc: Document): void {
  if (doc.getElementById('MainMenuStyleCssFile')) return;
  const link = doc.createElement('link');
  link.id = 'MainMenuStyleCssFile';
  link.rel = 'stylesheet';
  link.href = 'styles/kivApp_MainMenu.css' + (isPhoneGap(doc) ? '' : '?dt=' + Date.now());
  doc.head.appendChild(link);
}

/** A plain list of the top-level items; the designed menu layouts replace it. */
function drawItems(items: ModuleActivation[], doc: Document): void {
  const root = doc.getElementById('MainMenuContentSectionDiv');
  if (!root) return;
  const list = doc.createElement('ul');
  list.className = 'plainMenu';
  for (const item of items) {
    const li = doc.createElement('li');
    li.className = 'plainMenuItem';
    li.id = `${item.Id}|${item.Module_Id}`;
    li.textContent = String(item.MenuLabel ?? '').replace(/\s*\n\s*/g, ' ');
    list.appendChild(li);
  }
  root.replaceChildren(list);
  onTap(root, '.plainMenuItem', (_ev, target) => {
    const [activationId, moduleId] = target.id.split('|');
    Navigate(Number(moduleId), Number(activationId), '');
  });
}

export const MainMenuView = {
  Init(win: Window = window): void {
    const doc = win.document;
    const config = getAppConfig();
    showLoader(doc);
    appendMenuStyle(doc);
    const menu = config?.MainMenu;
    if (menu?.Layout !== undefined) session.set('MainMenuLayoutID', String(menu.Layout));
    // The menu waits anyway: the sanitiser of the module screens gets ready meanwhile.
    win.setTimeout(() => void warmSanitizer(doc), 0);
    win.setTimeout(() => {
      const items = (config?.Modules?.Items ?? []).filter((i) => i.ChildOf === null || i.ChildOf === undefined);
      drawItems(items, doc);
      appHistoryArray.push('#main-layout');
      win.setTimeout(() => {
        hideLoader(doc);
        callPhantomForOK(win);
        // The first screen: a module named by a notification that started the app.
        const target = takeStoredNotificationTarget();
        if (target) Navigate(target.moduleId, target.activationId, '');
      }, MENU_HANDOVER_DELAY_MS);
    }, MENU_LAYOUT_DELAY_MS);
  },
  onBeforeHide(): void {},
  onAfterShow(): void {},
};

/** The More list of menu layout 1: showing it keeps only the last history entry. */
export const MainMenuLayout1View = {
  onShow(): void {
    keepLastHistoryEntry();
  },
  onHide(): void {},
};

/** The drawer of menu layout 4; its list and opening rule come with the designed menus. */
export const MainMenuDrawerView = {
  onBeforeShow(): void {},
  onHide(): void {},
};

export function registerMainMenu(): void {
  registry.register('MainMenuView', MainMenuView);
  registry.register('MainMenuLayout1View', MainMenuLayout1View);
  registry.register('MainMenuDrawerView', MainMenuDrawerView);
}
