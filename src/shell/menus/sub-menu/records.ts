import type { AppConfig, ModuleActivation, SubmenuRecord } from '../../config';
import { session } from '../../../platform/storage';

export const SUB_MENU_LAYOUT_KEY = 'SubMenuLayoutID';

const asInt = (v: unknown): number => parseInt(String(v), 10);

/** The sub-menu records of an activation id taken as an integer, or null when the configuration has none at all. */
export function getSubMenuModuleDataBySubModuleID(config: AppConfig | undefined, activationId: unknown): SubmenuRecord[] | null {
  const all = config?.Modules?.Submenu;
  if (!all || all.length === 0) return null;
  const id = asInt(activationId);
  return all.filter((r) => r.SubscriptionModuleActivation_Id === id);
}

/** The activations whose ChildOf is the sub-menu's id, in configuration order. */
export function subMenuChildren(items: readonly ModuleActivation[] | undefined, activationId: unknown): ModuleActivation[] {
  const id = Number(activationId);
  return (items ?? []).filter((i) => i.ChildOf !== null && i.ChildOf !== undefined && Number(i.ChildOf) === id);
}

/** A sub-menu draws in layout 2 or 3: the tab strip and drawer layouts become 2. */
export const subMenuLayout = (layout: number | null): number | null => (layout === 1 || layout === 4 ? 2 : layout);

/** Stores the layout of the sub-menu built last; nothing for null. */
export function setSubMenuCurrentLayoutId(layout: number | null): void {
  if (layout === null) return;
  session.set(SUB_MENU_LAYOUT_KEY, String(layout));
}

/** The stored layout as an integer when numeric. */
export function getSubMenuCurrentLayoutId(): number | undefined {
  const text = session.get(SUB_MENU_LAYOUT_KEY)?.trim();
  return text && /^-?\d+$/.test(text) ? parseInt(text, 10) : undefined;
}

export { gridCount } from '../main-menu/sizing';
