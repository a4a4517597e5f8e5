/** View URLs and main-view entries of completed navigations, oldest first; kept for the page's life. */
export const appHistoryArray: string[] = [];

export function appendToHistory(entry: string): void {
  appHistoryArray.push(entry);
}

/** Removes the last two entries: the screen being left and the target that appends itself again. */
export function RemoveLastRecordFromHistory(): void {
  removeLastHistoryEntries(2);
}

export function removeLastHistoryEntries(count: number): void {
  appHistoryArray.splice(Math.max(0, appHistoryArray.length - count), count);
}

/** Back to the main view: only the first entry stays. */
export function keepFirstHistoryEntry(): void {
  appHistoryArray.splice(1);
}

/** The More list is shown: only the last entry stays. */
export function keepLastHistoryEntry(): void {
  appHistoryArray.splice(0, Math.max(0, appHistoryArray.length - 1));
}

/** A drawer or More-list tap: the opened screen's own entry becomes the first. */
export function clearHistory(): void {
  appHistoryArray.length = 0;
}
