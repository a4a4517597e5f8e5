import { session } from '../../platform/storage';

export const MAIN_MENU_LAYOUT_KEY = 'MainMenuLayoutID';
export const CURRENT_ID_KEY = 'currentID';

function storedLayout(): number | undefined {
  const text = session.get(MAIN_MENU_LAYOUT_KEY)?.trim();
  if (!text) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** The main-menu layout the menu stored, 1 when none is stored or it is not a number. */
export function getMainMenuLayoutId(): number {
  return storedLayout() ?? 1;
}

/** The stored main-menu layout, or undefined when none is stored. */
export function getMainMenuCurrentLayoutId(): number | undefined {
  return storedLayout();
}

/** Remembers the activation id of the menu item tapped last; null (or nothing) stores nothing. */
export function setCurrentIdToSession(id: unknown): void {
  if (id === null || id === undefined) return;
  session.set(CURRENT_ID_KEY, String(id));
}

export function getCurrentIdFromSession(): string | null {
  return session.get(CURRENT_ID_KEY);
}
