/**
 * Which fields of a web-API answer may be stored on a model. An answer must not
 * replace the object's operations or reach its prototype: prototype-related names
 * and every name that resolves to a method or accessor on the object are skipped.
 */
const RESERVED = new Set(['__proto__', 'constructor', 'prototype']);

export function isStorableKey(target: object, key: string): boolean {
  if (RESERVED.has(key)) return false;
  for (let o: object | null = target; o !== null; o = Object.getPrototypeOf(o) as object | null) {
    const d = Object.getOwnPropertyDescriptor(o, key);
    if (d) return !('get' in d || 'set' in d) && typeof d.value !== 'function';
  }
  return true;
}

export function isRecordLike(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

export function storableKeys(target: object, data: Record<string, unknown>): string[] {
  return Object.keys(data).filter((key) => isStorableKey(target, key));
}

/** Copies the storable own fields of `data` onto `target`, replacing fields of the same name. */
export function copyFields(target: Record<string, unknown>, data: Record<string, unknown>): void {
  for (const key of storableKeys(target, data)) target[key] = data[key];
}
