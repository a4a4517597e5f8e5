/**
 * Writes an integer colour (red*65536 + green*256 + blue) as "#" and six lower-case
 * hexadecimal digits. A text already holding "#" and an absent value stay as they are,
 * so converting twice changes nothing; a text of digits is read as the integer it spells.
 */
export function GetHashCodeFromInt(value: number | string): string;
export function GetHashCodeFromInt<T extends null | undefined>(value: T): T;
export function GetHashCodeFromInt(value: unknown): unknown;
export function GetHashCodeFromInt(value: unknown): unknown {
  if (value === null || value === undefined) return value;
  if (typeof value === 'string' && (value.includes('#') || !/^\s*\d+\s*$/.test(value))) return value;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0) return value;
  return '#' + n.toString(16).padStart(6, '0');
}
