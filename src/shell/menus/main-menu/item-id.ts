import type { ModuleActivation } from '../../config';

/** The element id of a menu item: activation id, "|", module id. */
export const itemElementId = (item: Pick<ModuleActivation, 'Id' | 'Module_Id'>): string => `${item.Id}|${item.Module_Id}`;

/** Activation and module id of an item element id; the module id is null without a "|". */
export function splitItemId(id: string): { activationId: string; moduleId: string | null } {
  const at = id.indexOf('|');
  return at < 0 ? { activationId: id, moduleId: null } : { activationId: id.slice(0, at), moduleId: id.slice(at + 1) };
}

/** The top-level activations in file order (ChildOf null; a missing ChildOf is not top level). */
export const topLevelItems = (items: readonly ModuleActivation[]): ModuleActivation[] => items.filter((i) => i.ChildOf === null);
