/*
 * Makes the login screen available to the shell by registering its view and model under one key,
 * and passes on the view and session exports.
 */
import { registerModuleScreens, type ViewObject } from '../../shell/frame';
import { createLoginView, LoginModel } from './view';

export { createLoginView, LOGIN_VIEW_ID, LoginModel } from './view';
export { checkBySession, POLL_MS, POLL_TIMES } from './session';

/** Registers the login gate's view object and model (once). */
export function registerLoginGate(win: Window = window): Record<string, ViewObject> {
  return registerModuleScreens('login-gate', win, () => ({ LoginView: createLoginView(win) }), { LoginModel });
}
