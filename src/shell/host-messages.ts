/** Messages from a host page that frames the app (the builder's designer). */

export function addIos7Look(doc: Document = document): void {
  doc.body.classList.add('my-ios7');
}

/** The app-info reply: the current view URL, or null for a fragment of two characters or fewer. */
export function appInfoReply(hash: string): string {
  return JSON.stringify({ HashState: hash.length > 2 ? hash : null });
}

export function receiveMessage(event: MessageEvent, win: Window = window): void {
  // Only the window that frames the app may talk to it.
  if (win.parent === win || event.source !== win.parent) return;
  if (event.data === 'iPhone5') {
    addIos7Look(win.document);
  } else if (event.data === 'GETAPPINFO') {
    if (!event.origin || event.origin === 'null') return;
    (event.source as Window).postMessage(appInfoReply(win.location.hash), event.origin);
  }
}
