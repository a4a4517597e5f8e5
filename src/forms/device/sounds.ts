import { getBridge } from '../../shell/context';
import { isPhoneGap } from '../../shell/run-modes';

export const SUCCESS_SOUND = 'res/loyalty_success01.mp3';
export const FAILURE_SOUND = 'res/loyalty_failure01.mp3';
const SUCCESS_ID = 'LoyaltySuccessSound';
const FAILURE_ID = 'LoyaltyFailureSound';

const prepared = new WeakSet<Document>();
const held = new WeakMap<Document, Partial<Record<string, HTMLAudioElement | null>>>();

const audio = (doc: Document, id: string): HTMLAudioElement | null => {
  const el = doc.getElementById(id);
  return el instanceof HTMLAudioElement ? el : null;
};

/** Starting an element may be refused (no source yet, no user gesture): the sound then stays silent. */
function start(el: HTMLAudioElement | null): void {
  try {
    void el?.play()?.catch(() => undefined);
  } catch {
    /* no sound */
  }
}

/**
 * Prepares the two audio elements once per page load, inside the touch that calls it, so
 * that later plays are allowed; in a browser they also get their sources here.
 */
export function InitSound(doc: Document = document): void {
  if (prepared.has(doc)) return;
  prepared.add(doc);
  const browser = !isPhoneGap(doc);
  for (const [id, file] of [
    [SUCCESS_ID, SUCCESS_SOUND],
    [FAILURE_ID, FAILURE_SOUND],
  ] as const) {
    const el = audio(doc, id);
    if (!el) continue;
    if (browser) {
      el.querySelector('source')?.setAttribute('src', file);
      el.load();
    }
    start(el);
    el.pause();
  }
}

/** The start page's folder: the page's path without its file name. */
const pageFolder = (doc: Document): string => doc.location.pathname.replace(/[^/]*$/, '');

function play(doc: Document, id: string, file: string): void {
  if (isPhoneGap(doc)) {
    getBridge()?.playSound(pageFolder(doc) + file);
    return;
  }
  const mine = held.get(doc) ?? {};
  held.set(doc, mine);
  if (!(id in mine)) mine[id] = audio(doc, id);
  start(mine[id] ?? null);
}

export function PlaySucessSound(doc: Document = document): void {
  play(doc, SUCCESS_ID, SUCCESS_SOUND);
}

export function PlayFailureSound(doc: Document = document): void {
  play(doc, FAILURE_ID, FAILURE_SOUND);
}
