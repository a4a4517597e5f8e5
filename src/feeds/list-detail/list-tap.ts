import { onTap } from '../../platform/ui/tap';
import { getApp } from '../../shell/context';

/** The view parameter `Id` of the view on show: the list's activation id. */
export function currentActivationId(): unknown {
  try {
    return getApp()?.view().params.Id;
  } catch {
    return undefined;
  }
}

/**
 * The list-to-detail road: one tap bound on the list's content element with an element
 * filter, reaching every list drawn into it later. The handler gets the tapped element and
 * the activation id of the list on show.
 */
export function bindDetailTap(content: Element, filter: string, open: (target: Element, activationId: unknown) => void): () => void {
  return onTap(content, filter, (ev, target) => {
    ev.preventDefault();
    open(target, currentActivationId());
  });
}

/** The id piece after the "|" of a tappable element's id ("Article|42" gives "42"); null without one. */
export function tappedItemId(target: Element): string | null {
  const at = target.id.indexOf('|');
  if (at < 0) return null;
  const id = target.id.slice(at + 1);
  return id === '' ? null : id;
}
