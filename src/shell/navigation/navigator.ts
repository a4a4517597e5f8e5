import { registry } from '../context';
import { viewObjectNames } from '../id-tables';
import { isPresent } from './present';
import { guardOpening, type OpeningRoad } from './login-guard';

interface ViewObject {
  Init(...args: unknown[]): unknown;
}

const INFO_VIEW_ID = -100;
const WORKFLOW_VIEW_ID = 40;
const BOOKING_VIEW_ID = 22;

/** Options record of the workflow view's Init. */
export interface WorkflowOptions {
  securityToken: unknown;
  QPMViewId: unknown;
}

function viewObject(name: string): ViewObject | undefined {
  const obj = registry.get(name) as Partial<ViewObject> | undefined;
  return obj && typeof obj === 'object' && typeof obj.Init === 'function' ? (obj as ViewObject) : undefined;
}

/** A view id as an integer: a whole number or its text; anything else is none. */
function readViewId(viewId: unknown): number | undefined {
  if (!isPresent(viewId)) return undefined;
  if (typeof viewId === 'number') return Number.isInteger(viewId) ? viewId : undefined;
  const text = String(viewId).trim();
  return /^-?\d+$/.test(text) ? Number(text) : undefined;
}

/**
 * The call that starts the screen of a view id, or null when the id names no view object
 * (absent, empty, 9, 11, -101 or not an integer).
 */
export function screenOpener(viewId: unknown, a?: unknown, b?: unknown, securityToken?: unknown, workflowViewId?: unknown): (() => void) | null {
  return opener('navigate', viewId, a, b, securityToken, workflowViewId);
}

/** The same for back, which replays a history entry: a screen behind a gate passed in this page load opens again. */
export function backScreenOpener(viewId: unknown, a?: unknown, b?: unknown): (() => void) | null {
  return opener('back', viewId, a, b);
}

function opener(road: OpeningRoad, viewId: unknown, a?: unknown, b?: unknown, securityToken?: unknown, workflowViewId?: unknown): (() => void) | null {
  let id = readViewId(viewId);
  if (id === undefined) return null;
  // A module behind a login gate, however deep, opens only through the gate (login-guard.ts says when).
  const gate = guardOpening(id, a, road);
  if (gate) return opener('navigate', ...gate);
  if (id === 27 || id === 28 || id === 29) id = BOOKING_VIEW_ID;
  const name = viewObjectNames[String(id) as keyof typeof viewObjectNames] as string | undefined;
  const target = name ? viewObject(name) : undefined;
  if (!target) return null;
  if (id === INFO_VIEW_ID) return () => void target.Init();
  if (id === WORKFLOW_VIEW_ID) {
    const options: WorkflowOptions = { securityToken, QPMViewId: workflowViewId };
    return () => void target.Init(a, b, options);
  }
  return () => {
    document.getElementById('ImprintViewContentDiv')?.style.setProperty('visibility', 'hidden');
    target.Init(a, b);
  };
}

/**
 * Opens a screen by view id: calls its view object's Init, which shows the screen once it is built.
 * Whether a view object was found: without one nothing opens and the caller's further steps do not run.
 */
export function Navigate(viewId?: unknown, a?: unknown, b?: unknown, securityToken?: unknown, workflowViewId?: unknown): boolean {
  const open = screenOpener(viewId, a, b, securityToken, workflowViewId);
  open?.();
  return !!open;
}

/** A menu item whose module has no screen: it opens nothing, and the console says why. */
export function warnNoScreen(moduleId: unknown, activationId: unknown): void {
  console.warn(`Menu item ${String(activationId)} opens nothing: module ${String(moduleId)} has no screen in this app.`);
}

export const AppNavigator = Object.freeze({ Navigate });
