import { latestOpening, supersedeOpenings, type Opening } from '../../platform/opening';
import { getApp } from '../context';
import { appHistoryArray, keepFirstHistoryEntry, RemoveLastRecordFromHistory } from './history';
import { backScreenOpener } from './navigator';
import { QR_SCANNER_SELECTOR, readStoredTarget, splitAtId } from './view-url';

const MAIN_VIEW = '#main-layout';
const MAIN_VIEW_ENTRIES = new Set(['/', MAIN_VIEW, 'main-layout']);
const MORE_LIST = '#MainMenuLayout1';

/** What back took off the history for the screen it started, until that screen is shown or fails. */
let removedByBack: { origin: number; removed: string[]; after: string[] } | null = null;

/** Back does something: an earlier opening must not draw over what it shows. */
function beginBack(): void {
  supersedeOpenings();
  removedByBack = null;
}

function show(url: string): void {
  getApp()?.navigate(url);
}

/** Back: replays the entry before the last one of the history. */
export function PopulateModuleInitOnBack(): void {
  if (appHistoryArray.length < 2) return;
  const target = appHistoryArray[appHistoryArray.length - 2];
  if (MAIN_VIEW_ENTRIES.has(target)) {
    beginBack();
    show(MAIN_VIEW);
    keepFirstHistoryEntry();
    return;
  }
  if (target === MORE_LIST) {
    beginBack();
    show(MORE_LIST);
    RemoveLastRecordFromHistory();
    return;
  }
  const hash = target.indexOf('#');
  const [selector, rest] = splitAtId(hash < 0 ? target : target.slice(hash + 1));
  const stored = readStoredTarget('#' + selector, rest);
  if (!stored) return;
  if (stored.kind === 'qrScanner') {
    beginBack();
    show(QR_SCANNER_SELECTOR);
    RemoveLastRecordFromHistory();
    return;
  }
  const open = backScreenOpener(stored.viewId, stored.first, stored.second);
  if (!open) return;
  beginBack();
  const earlier = latestOpening();
  open();
  const started = latestOpening();
  const removed = appHistoryArray.slice(-2);
  RemoveLastRecordFromHistory();
  if (started && started !== earlier && !started.completed) {
    removedByBack = { origin: started.origin, removed, after: [...appHistoryArray] };
  }
}

/**
 * The record of an opening failed: when back started that opening, the entries it removed
 * go back, so the history again matches the screen the user still sees.
 */
export function restoreHistoryAfterFailedOpening(opening: Opening): void {
  const taken = removedByBack;
  if (!taken || taken.origin !== opening.origin || opening.completed) return;
  removedByBack = null;
  const unchanged = appHistoryArray.length === taken.after.length && taken.after.every((e, i) => appHistoryArray[i] === e);
  if (unchanged) appHistoryArray.push(...taken.removed);
}

export function onBackButtonClick(): void {
  PopulateModuleInitOnBack();
}

/** The phone's back key; it never leaves the app. */
export function backKeyDown(): void {
  onBackButtonClick();
}
