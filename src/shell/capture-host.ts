import { isInSlimer } from './run-modes';

/** What a capture host answers to "HELLO". */
export interface CaptureHostReply {
  Platform?: string;
  Message?: string;
  /** Outside input: a view URL as a rule, but any value may come. */
  HashState?: unknown;
}

type PhantomWindow = Window & { callPhantom?: (message: string) => unknown };

/** The capture host's request, or null without a host or when the call fails. */
export function callPhantomForHello(win: Window = window): CaptureHostReply | null {
  if (!isInSlimer(win)) return null;
  try {
    let reply = (win as PhantomWindow).callPhantom!('HELLO');
    if (typeof reply === 'string') reply = JSON.parse(reply);
    return reply && typeof reply === 'object' ? (reply as CaptureHostReply) : null;
  } catch {
    return null;
  }
}

/** Tells a capture host, 1500 ms later, that a screen is ready; without a host the call fails silently. */
export function callPhantomForOK(win: Window = window): void {
  win.setTimeout(() => {
    try {
      (win as PhantomWindow).callPhantom?.('OK');
    } catch {
      /* the host went away */
    }
  }, 1500);
}
