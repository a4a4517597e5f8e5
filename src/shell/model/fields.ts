/**
 * Which fields of a web-API answer may be stored on a model. An answer must not
 * replace the object's operations, its own bookkeeping fields (`own`, such as
 * `baseUrl` or `models`) or reach its prototype: prototype-related names, the
 * names in `own` and every name that resolves to a method or accessor on the
 * object are skipped.
 */
const RESERVED = new Set(['__proto__', 'constructor', 'prototype']);

const NONE: ReadonlySet<string> = new Set();

export function isStorableKey(target: object, key: string, own: ReadonlySet<string> = NONE): boolean {
  if (RESERVED.has(key) || own.has(key)) return false;
  for (let o: object | null = target; o !== null; o = Object.getPrototypeOf(o) as object | null) {
    const d = Object.getOwnPropertyDescriptor(o, key);
    if (d) return !('get' in d || 'set' in d) && typeof d.value !== 'function';
  }
  return true;
}

export function isRecordLike(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

export function storableKeys(
  target: object,
  data: Record<string, unknown>,
  own: ReadonlySet<string> = NONE,
): string[] {
  return Object.keys(data).filter((key) => isStorableKey(target, key, own));
}

/** Copies the storable own fields of `data` onto `target`, replacing fields of the same name. */
export function copyFields(
  target: Record<string, unknown>,
  data: Record<string, unknown>,
  own: ReadonlySet<string> = NONE,
): void {
  for (const key of storableKeys(target, data, own)) target[key] = data[key];
}
