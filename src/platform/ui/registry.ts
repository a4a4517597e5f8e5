type Fn = (...args: any[]) => unknown; // eslint-disable-line @typescript-eslint/no-explicit-any

const FORBIDDEN = new Set(['__proto__', 'prototype', 'constructor']);
const own = (o: unknown, key: string): boolean =>
  o !== null && (typeof o === 'object' || typeof o === 'function') && Object.prototype.hasOwnProperty.call(o, key);

/**
 * Names that markup may refer to (event handlers, tap handlers). Only what was
 * registered resolves: there is no lookup on window and no evaluation of text.
 */
export class NameRegistry {
  private readonly entries = new Map<string, unknown>();

  register(name: string, value: unknown): void {
    if (!name || name.includes('.') || FORBIDDEN.has(name)) throw new Error(`Invalid registry name: ${name}`);
    this.entries.set(name, value);
  }

  get(name: string): unknown {
    return this.entries.get(name);
  }

  /** "Obj.member.fn" gives fn bound to Obj.member; walks own properties only. */
  resolve(path: string): Fn | undefined {
    const parts = path.trim().split('.');
    if (parts.some((p) => !p || FORBIDDEN.has(p)) || !this.entries.has(parts[0])) return undefined;
    let owner: unknown;
    let value = this.entries.get(parts[0]);
    for (const key of parts.slice(1)) {
      if (!own(value, key)) return undefined;
      owner = value;
      value = (value as Record<string, unknown>)[key];
    }
    if (typeof value !== 'function') return undefined;
    return parts.length > 1 ? (value as Fn).bind(owner) : (value as Fn);
  }
}
