import { getApp } from '../../context';
import { viewModel } from '../../id-tables';
import { splitItemId } from './item-id';
import { ACTIVE } from '../../navigation';

export { ACTIVE };

/** Moves the mark to el among its kind; null takes it off all of them. */
export function moveActive(all: Iterable<Element>, el: Element | null): void {
  for (const other of all) other.classList.remove(ACTIVE);
  el?.classList.add(ACTIVE);
}

/**
 * Whether a marked item's screen is the one shown: only then is its tap ignored. A mark left
 * behind after the user went elsewhere by back or a link does not block the item.
 */
export function isShowingActive(el: Element): boolean {
  if (!el.classList.contains(ACTIVE)) return false;
  const { activationId, moduleId } = splitItemId(el.id);
  const selector = moduleId === null ? undefined : (viewModel as Record<string, string | undefined>)[moduleId];
  if (!selector) return false;
  try {
    const view = getApp()?.view();
    return !!view && '#' + view.id === selector && (view.params.Id ?? '') === activationId;
  } catch {
    return false;
  }
}
