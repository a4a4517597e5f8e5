import { getAppConfig } from '../config';
import { appHistoryArray } from './history';
import { readStoredTarget, splitAtId } from './view-url';

/** Module id of the login gate. */
export const LOGIN_MODULE_ID = 38;

/** Activations the login gate has let through, each for its next opening only. */
const granted = new Set<number>();

/** Login gates whose check has succeeded in this page load. */
const passed = new Set<number>();

/** How an opening is asked for: by back (replaying the history) or by any other road. */
export type OpeningRoad = 'navigate' | 'back';

const asId = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : NaN;
  return Number.isInteger(n) ? n : null;
};

interface Activation {
  Id: number;
  Module_Id: number;
  ChildOf: number | null;
}

/**
 * The login gates above an activation, nearest first: every login activation on its chain of
 * parents (`ChildOf`), however deep it lies under them. A chain that runs in a circle ends
 * where it comes back.
 */
export function gatesAbove(activationId: unknown): Activation[] {
  const id = asId(activationId);
  if (id === null) return [];
  const items = (getAppConfig()?.Modules.Items ?? []) as Activation[];
  const byId = new Map<number, Activation>();
  for (const item of items) if (!byId.has(item.Id)) byId.set(item.Id, item);
  const gates: Activation[] = [];
  const seen = new Set<number>([id]);
  for (let parent = byId.get(id)?.ChildOf ?? null; parent !== null && !seen.has(parent); ) {
    seen.add(parent);
    const item = byId.get(parent);
    if (!item) break;
    if (item.Module_Id === LOGIN_MODULE_ID) gates.push(item);
    parent = item.ChildOf;
  }
  return gates;
}

/**
 * The login gate's check has succeeded: the next opening of its guarded activation goes
 * through, and the gate counts as passed for the rest of this page load (back may return
 * to the screens behind it, and they may open one another).
 */
export function grantGuardedOpening(activationId: unknown): void {
  const id = asId(activationId);
  if (id === null) return;
  granted.add(id);
  const gate = gatesAbove(id)[0];
  if (gate) passed.add(gate.Id);
}

/** The activation of the screen on show: the one of the history's last entry. */
function shownActivation(): string | null {
  const last = appHistoryArray[appHistoryArray.length - 1];
  if (!last) return null;
  const hash = last.indexOf('#');
  const [selector, rest] = splitAtId(hash < 0 ? last : last.slice(hash + 1));
  const stored = readStoredTarget('#' + selector, rest);
  return stored?.kind === 'screen' && stored.first !== '' ? stored.first : null;
}

/**
 * What an opening of (view id, activation id, parent id) opens instead: the nearest login gate
 * above a guarded activation, whatever lies between them; null when the opening stands.
 * A guarded activation opens:
 * - once, right after its gate's check let it through (`grantGuardedOpening`);
 * - by back, when every gate above it has been passed in this page load;
 * - from a screen that itself lies behind its nearest gate (a sub-menu's entries, links
 *   between the guarded screens), when every gate above it has been passed in this page load.
 * Any other road (a push target, an in-content link from outside, the capture host, a deep
 * call of `Navigate`) leads to the gate, which asks again.
 */
export function guardOpening(_viewId: number, activationId: unknown, road: OpeningRoad = 'navigate'): [number, number, number | string] | null {
  const gates = gatesAbove(activationId);
  const nearest = gates[0];
  if (!nearest) return null;
  const id = asId(activationId)!;
  if (granted.delete(id)) return null;
  if (gates.every((g) => passed.has(g.Id))) {
    if (road === 'back') return null;
    const from = shownActivation();
    if (from !== null && gatesAbove(from).some((g) => g.Id === nearest.Id)) return null;
  }
  return [LOGIN_MODULE_ID, nearest.Id, nearest.ChildOf ?? ''];
}

/** Forgets every grant and passed gate (tests). */
export function resetLoginGuard(): void {
  granted.clear();
  passed.clear();
}
