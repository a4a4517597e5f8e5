/** The fields of a notification payload that the app reads, checked where it enters. */
export interface NotificationPayload {
  message: string;
  moduleId: unknown;
  activationId: unknown;
  foreground: boolean;
  coldstart: boolean;
  /** iOS: the text of the alert to show, when the payload asks for one. */
  alert: string | null;
  /** iOS: the sound file named by the payload, as it stands. */
  sound: string | null;
  /** iOS: the number for the app icon's badge. */
  badge: number | null;
}

type Rec = Record<string, unknown>;

const isRecord = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
const flag = (v: unknown): boolean => v === true || v === 'true' || v === 1 || v === '1';
const present = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

function count(v: unknown): number | null {
  const n = typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : v;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : null;
}

export function readPayload(value: unknown): NotificationPayload {
  const p = isRecord(value) ? value : {};
  const data = isRecord(p.additionalData) ? p.additionalData : {};
  const alertText = typeof data.alert === 'string' ? data.alert : typeof p.alert === 'string' ? p.alert : null;
  return {
    message: typeof p.message === 'string' ? p.message : typeof p.message === 'number' ? String(p.message) : '',
    moduleId: data.ModuleId,
    activationId: data.ActivationId,
    foreground: flag(data.foreground),
    coldstart: flag(data.coldstart),
    alert: present(p.alert) ? alertText : null,
    sound: typeof p.sound === 'string' && p.sound !== '' ? p.sound : null,
    badge: present(p.badge) ? count(p.badge) : null,
  };
}

/** Sounds come from the app's own "res/" folder: a bare file name only, no path, scheme or query. */
export function soundFileAddress(name: string): string | null {
  return /^[A-Za-z0-9][A-Za-z0-9_-]*(\.[A-Za-z0-9_-]+)*$/.test(name) ? 'res/' + name : null;
}
