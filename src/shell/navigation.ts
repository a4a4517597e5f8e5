import { session } from '../platform/storage';
import { getApp, registry } from './context';
import { getModuleIdByVeiwId, viewModel, viewObjectNames } from './id-tables';
import { callPhantomForOK } from './capture-host';

/** View URLs of completed navigations, oldest first. */
export const appHistoryArray: string[] = [];

export interface NavigateToViewOptions {
  ViewId: number | string;
  Id?: number | string | null;
  ChildOfId?: number | string | null;
  DetailViewID?: number | string | null;
}

interface ViewObject {
  Init?: (...args: unknown[]) => unknown;
}

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

export function getMainMenuLayoutId(): number {
  const n = parseInt(session.get('MainMenuLayoutID') ?? '', 10);
  return Number.isNaN(n) ? 1 : n;
}

export function buildViewUrl(o: NavigateToViewOptions): string {
  const selector = viewModel[o.ViewId as keyof typeof viewModel] ?? '';
  const id = present(o.Id) ? String(o.Id) : '';
  if (present(o.ChildOfId)) return `${selector}?Id=${id}&ChildOfId=${o.ChildOfId}`;
  if (present(o.DetailViewID)) return `${selector}?Id=${id}&DetailViewID=${o.DetailViewID}`;
  if (String(o.ViewId) === '-100' || String(o.ViewId) === '-101') return selector;
  return `${selector}?Id=${id}`;
}

/** Placement of the advertising strip; it also tells a capture host that a screen is ready. */
export function setAdBanner(): void {
  callPhantomForOK();
}

/** Shows a built screen at its view URL and records it. */
export function NavigateToView(o: NavigateToViewOptions): void {
  const transition = getMainMenuLayoutId() === 4 ? 'none' : 'slide:left';
  const url = buildViewUrl(o);
  getApp()?.navigate(url, transition);
  appHistoryArray.push(url);
  setAdBanner();
}

function viewObject(name: string): ViewObject | undefined {
  const obj = registry.get(name);
  return obj && typeof obj === 'object' ? (obj as ViewObject) : undefined;
}

/** Opens a screen by view id through its view object's Init. */
export function Navigate(viewId: unknown, a?: unknown, b?: unknown, securityToken?: unknown, workflowViewId?: unknown): boolean {
  if (!present(viewId)) return false;
  let id = parseInt(String(viewId), 10);
  if (id === 27 || id === 28 || id === 29) id = 22;
  if (id === -100) {
    viewObject('InfoImprintView')?.Init?.();
    return true;
  }
  const name = viewObjectNames[id as keyof typeof viewObjectNames];
  const target = name ? viewObject(name) : undefined;
  if (!target?.Init) return false;
  if (id === 40) {
    target.Init(a, b, { securityToken, QPMViewId: workflowViewId });
    return true;
  }
  const imprint = document.getElementById('ImprintViewContentDiv');
  if (imprint) imprint.style.visibility = 'hidden';
  target.Init(a, b);
  return true;
}

export const AppNavigator = { Navigate };

export function RemoveLastRecordFromHistory(): void {
  appHistoryArray.splice(Math.max(0, appHistoryArray.length - 2), 2);
}

/** Opens a stored view URL; returns false when it names no screen. */
function openViewUrl(target: string): boolean {
  const [selectorPart, rest] = target.replace(/^#/, '').split('?Id=');
  const viewId = getModuleIdByVeiwId('#' + selectorPart);
  if (rest === undefined || rest === '') return Navigate(viewId, '', '');
  if (rest.indexOf('&ChildOfId=') !== -1) {
    const [activationId, parentId] = rest.split('&ChildOfId=');
    if (parentId === '39') {
      getApp()?.navigate('#QrScanner-layout');
      return true;
    }
    return Navigate(viewId, activationId, parentId);
  }
  if (rest.indexOf('&DetailViewID=') !== -1) {
    const [activationId, detailId] = rest.split('&DetailViewID=');
    return Navigate(viewId, activationId, detailId);
  }
  return Navigate(viewId, rest, '');
}

/** Back: replays the entry before the last one. */
export function PopulateModuleInitOnBack(): void {
  if (appHistoryArray.length < 2) return;
  const target = appHistoryArray[appHistoryArray.length - 2];
  if (target === '/' || target === '#main-layout' || target === 'main-layout') {
    getApp()?.navigate('#main-layout');
    appHistoryArray.splice(1);
    return;
  }
  if (target === '#MainMenuLayout1') {
    getApp()?.navigate('#MainMenuLayout1');
    RemoveLastRecordFromHistory();
    return;
  }
  if (openViewUrl(target)) RemoveLastRecordFromHistory();
}

export function onBackButtonClick(): void {
  PopulateModuleInitOnBack();
}

export function backKeyDown(): void {
  onBackButtonClick();
}

export function onInfoButtonClick(): void {
  Navigate(-100, '', '');
}

export function BtnDrawer(): void {
  const input = document.getElementById('enableDrawer') as HTMLInputElement | null;
  if (input) input.value = '1';
}
