import { supersedeOpenings } from '../../../platform/opening';
import { getApp } from '../../context';
import { viewModel } from '../../id-tables';
import { appendToHistory, clearHistory, getMainMenuCurrentLayoutId, Navigate, setCurrentIdToSession, warnNoScreen } from '../../navigation';
import { isShowingActive, moveActive } from './active-mark';
import { splitItemId } from './item-id';

export const MORE_LIST_URL = '#MainMenuLayout1';
const SUB_MENU = '0';

/** Opens an item's module: the sub-menu without, any other module with the current id. Whether it found a screen. */
function open(activationId: string, moduleId: string): boolean {
  if (moduleId !== SUB_MENU) setCurrentIdToSession(activationId);
  const opened = Navigate(Number(moduleId), activationId, '');
  if (!opened) warnNoScreen(moduleId, activationId);
  return opened;
}

/** A tile of layouts 2 and 3: opens its module; the opened screen records its own history entry. */
export function gridTap(button: Element): void {
  const { activationId, moduleId } = splitItemId(button.id);
  if (moduleId !== null) open(activationId, moduleId);
}

const tabsOf = (tab: Element): Element[] => Array.from(tab.parentElement?.querySelectorAll('.tabanchor') ?? []);

/** A tab of layout 1: its module (taking the mark), or the More list (no tab marked). */
export function tabTap(tab: Element): void {
  if (isShowingActive(tab)) return;
  const { activationId, moduleId } = splitItemId(tab.id);
  if (moduleId !== null && (moduleId === SUB_MENU || moduleId in viewModel)) {
    if (open(activationId, moduleId)) moveActive(tabsOf(tab), tab);
    return;
  }
  // The More list takes over from a screen still loading, as back does: its record draws nothing.
  supersedeOpenings();
  getApp()?.navigate(MORE_LIST_URL, 'slide:left');
  appendToHistory(MORE_LIST_URL);
  moveActive(tabsOf(tab), null);
}

const linesOf = (line: Element): Element[] => Array.from(line.parentElement?.querySelectorAll('.listViewIcon') ?? []);

/**
 * A line of the More list (layout 1) or the drawer (layout 4, where it takes the mark). The
 * history is emptied afterwards, so the opened screen's entry is the only one; a line whose
 * module has no screen changes neither the mark nor the history.
 */
export function onMenuListItemTap(line: Element): void {
  const { activationId, moduleId } = splitItemId(line.id);
  const layout = getMainMenuCurrentLayoutId();
  if (moduleId !== null && layout === 4 && !isShowingActive(line)) {
    if (!open(activationId, moduleId)) return;
    moveActive(linesOf(line), line);
  } else if (moduleId !== null && layout === 1 && !open(activationId, moduleId)) return;
  clearHistory();
}
