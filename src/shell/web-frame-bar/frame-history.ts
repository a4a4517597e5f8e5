/**
 * Steps the session history of the page shown in a frame. The frame's own history is used
 * when the page lets us reach it (same origin); a cross-origin page hides its history, and
 * then the history of the window holding the frame steps instead: both walk the one joint
 * session history in which the frame's pages are entries. A frame no longer in the page
 * steps nothing.
 */
export function stepFrameHistory(frame: HTMLIFrameElement, delta: -1 | 1): void {
  if (!frame.isConnected || !frame.contentWindow) return;
  let history: History | null | undefined;
  try {
    history = frame.contentWindow.history;
    void history.length;
  } catch {
    history = frame.ownerDocument.defaultView?.history;
  }
  if (!history) return;
  if (delta < 0) history.back();
  else history.forward();
}
