/** What one key does to the entry. */
export type KeyResult = { kind: 'fill' } | { kind: 'send'; digits: string } | { kind: 'reset' } | { kind: 'ignore' };

/**
 * The four-digit entry. At the fourth key the digits go out once; while that confirmation
 * is out nothing more is sent: a pad that keeps its entry resets on every further key, the
 * other takes no keys. Every answer, whatever it says, ends the wait (`answered`).
 */
export class PinEntry {
  digits = '';
  count = 0;
  /** A confirmation is out and not yet answered. */
  pending = false;

  constructor(private readonly keepsEntry: boolean) {}

  key(digit: string): KeyResult {
    if (!/^[0-9]$/.test(digit)) return { kind: 'ignore' };
    if (this.pending && !this.keepsEntry) return { kind: 'ignore' };
    if (this.pending) {
      this.clear();
      return { kind: 'reset' };
    }
    this.digits += digit;
    this.count += 1;
    if (this.count < 4) return { kind: 'fill' };
    const digits = this.digits;
    this.pending = true;
    if (!this.keepsEntry) {
      this.digits = '';
      this.count = 0;
    }
    return { kind: 'send', digits };
  }

  clear(): void {
    this.digits = '';
    this.count = 0;
  }

  /** The answer came back (a refusal, an acceptance, a failed request): a new attempt may start. */
  answered(): void {
    this.clear();
    this.pending = false;
  }
}
