import { TimeLimitExceeded, withinTimeLimit } from '../../platform/time-limit';
import { logException } from '../../shell/error-log';

/** The builder's workflow module, as the login uses it. */
export interface WorkflowModule {
  StartUserSession(session: unknown): PromiseLike<unknown>;
  UserSessionRequestPool(sessionId: unknown): PromiseLike<unknown>;
}

export const POLL_MS = 2000;
export const POLL_TIMES = 15;

/**
 * The module's user session start within the request time limit: a start that never answers
 * counts as failed (and is logged), so the login never waits for ever.
 */
export function startUserSession(module: WorkflowModule, session: unknown): Promise<unknown> {
  return withinTimeLimit(Promise.resolve(module.StartUserSession(session)), 'the workflow user session').catch((err: unknown) => {
    if (err instanceof TimeLimitExceeded) logException('Login Module', 'StartUserSession', err);
    throw err;
  });
}

const present = (v: unknown) => v !== null && v !== undefined && v !== '';

export interface PollHooks {
  /** Still the newest attempt, on a screen on show. */
  live(): boolean;
  accepted(answer: unknown): void;
  refused(text: unknown): void;
  /** A failed start, a failed poll or the end of the polling. */
  ended(): void;
}

/**
 * Starts the user session and polls its check every 2000 ms, at most 15 times; the first
 * present answer decides and ends the polling. Nothing acts once the attempt is no longer live.
 */
export function checkBySession(module: WorkflowModule, session: unknown, hooks: PollHooks, win: Window): void {
  startUserSession(module, session).then(
    (answer) => {
      if (!hooks.live()) return;
      const a = (answer ?? {}) as { sessionId?: unknown; returnType?: unknown };
      if (a.returnType !== 'OK' || !present(a.sessionId)) return hooks.ended();
      let sent = 0;
      let decided = false;
      const poll = () => {
        if (decided || !hooks.live()) return win.clearInterval(timer);
        sent += 1;
        if (sent >= POLL_TIMES) {
          win.clearInterval(timer);
          hooks.ended();
        }
        Promise.resolve(module.UserSessionRequestPool(a.sessionId)).then(
          (result) => {
            if (decided || !hooks.live() || !present(result)) return;
            decided = true;
            win.clearInterval(timer);
            const errorText = (result as { errorText?: unknown }).errorText;
            if (errorText === '' || errorText === null) hooks.accepted(result);
            else hooks.refused(errorText);
          },
          () => {
            if (!decided && hooks.live()) hooks.ended();
          },
        );
      };
      const timer = win.setInterval(poll, POLL_MS);
    },
    () => {
      if (hooks.live()) hooks.ended();
    },
  );
}
