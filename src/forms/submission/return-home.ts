import { getAppConfig } from '../../shell/config';
import { getApp } from '../../shell/context';
import {
  getCurrentIdFromSession,
  getMainMenuLayoutId,
  Navigate,
  RemoveLastRecordFromHistory,
  removeLastHistoryEntries,
} from '../../shell/navigation';
import { runTap } from '../../platform/ui/tap';

/** What going home does to the history, by menu layout (the drawer's own tap empties it in layout 4). */
export interface HomeHistory {
  /** Tab strip: "dropTwo" removes the last two entries as the navigation starts. */
  layout1: 'keep' | 'dropTwo';
  /** Grid menus (layouts 2 and 3): "dropLast" removes the last entry. */
  grid: 'keep' | 'dropLast';
}

/**
 * After a successful send: a form opened from the first menu entry is cleared and stays;
 * any other goes home by the menu layout.
 */
export function returnHome(clear: () => void, history: HomeHistory, doc: Document = document): void {
  const first = getAppConfig()?.Modules.Items[0];
  if (first && getCurrentIdFromSession() === String(first.Id)) {
    clear();
    return;
  }
  const layout = getMainMenuLayoutId();
  if (layout === 4) {
    const line = doc.querySelector('#drawer-layout #layout4ListView .listViewIcon');
    if (line) runTap(line);
    return;
  }
  if (layout === 1) {
    if (!first) return;
    if (history.layout1 === 'dropTwo') RemoveLastRecordFromHistory();
    Navigate(first.Module_Id, first.Id, '');
    return;
  }
  getApp()?.navigate('#main-layout');
  if (history.grid === 'dropLast') removeLastHistoryEntries(1);
}
