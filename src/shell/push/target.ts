import { persistent } from '../../platform/storage';
import { getAppConfig } from '../config';
import { viewModel } from '../id-tables';

export const NOTIFICATION_TARGET_KEY = 'NotificationNavigationData';

/** The module screen that a notification names. */
export interface NotificationTarget {
  moduleId: number;
  activationId: number;
}

/** A whole number, or its text; anything else is none. */
function integer(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value);
  return null;
}

const SUB_MENU_VIEW_ID = 0;

/**
 * The target when the configuration has an activation with that id of that module, and the
 * module has a view; null otherwise. Outside ids open only what the publisher configured.
 */
export function configuredTarget(moduleId: unknown, activationId: unknown): NotificationTarget | null {
  const module = integer(moduleId);
  const activation = integer(activationId);
  if (module === null || activation === null) return null;
  if (module !== SUB_MENU_VIEW_ID && !(String(module) in viewModel)) return null;
  const items = getAppConfig()?.Modules.Items ?? [];
  const configured = items.some((item) => integer(item.Id) === activation && integer(item.Module_Id) === module);
  return configured ? { moduleId: module, activationId: activation } : null;
}

/** Keeps the target of a notification that started the app, for the main menu; ids that are not whole numbers are not kept. */
export function storeNotificationTarget(moduleId: unknown, activationId: unknown): void {
  if (integer(moduleId) === null || integer(activationId) === null) return;
  persistent.set(NOTIFICATION_TARGET_KEY, JSON.stringify({ ModuleId: moduleId, ActivationId: activationId }));
}

/**
 * Takes the stored target once: the key is removed, and a target that does not parse or that
 * names no configured module screen gives null.
 */
export function takeStoredNotificationTarget(): NotificationTarget | null {
  const text = persistent.get(NOTIFICATION_TARGET_KEY);
  if (text === null) return null;
  persistent.remove(NOTIFICATION_TARGET_KEY);
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof stored !== 'object' || stored === null) return null;
  const { ModuleId, ActivationId } = stored as Record<string, unknown>;
  return configuredTarget(ModuleId, ActivationId);
}
