import { getAppConfig } from '../config';

/** Module id of the login gate. */
export const LOGIN_MODULE_ID = 38;

/** Activations the login gate has let through, each for its next opening only. */
const granted = new Set<number>();

const asId = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : NaN;
  return Number.isInteger(n) ? n : null;
};

/** The login gate in front of an activation, when its parent is one. */
function gateOf(activationId: unknown): { Id: number; ChildOf: number | null } | undefined {
  const id = asId(activationId);
  if (id === null) return undefined;
  const items = getAppConfig()?.Modules.Items ?? [];
  const item = items.find((i) => i.Id === id);
  if (!item || item.ChildOf === null) return undefined;
  return items.find((i) => i.Id === item.ChildOf && i.Module_Id === LOGIN_MODULE_ID);
}

/** The login gate's check has succeeded: the next opening of its guarded activation goes through. */
export function grantGuardedOpening(activationId: unknown): void {
  const id = asId(activationId);
  if (id !== null) granted.add(id);
}

/**
 * What an opening of (view id, activation id, parent id) opens instead: the login gate for a
 * guarded activation that its gate has not just let through; null when the opening stands.
 */
export function guardOpening(_viewId: number, activationId: unknown): [number, number, number | string] | null {
  const gate = gateOf(activationId);
  if (!gate) return null;
  const id = asId(activationId)!;
  if (granted.delete(id)) return null;
  return [LOGIN_MODULE_ID, gate.Id, gate.ChildOf ?? ''];
}
