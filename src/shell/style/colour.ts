import { GetHashCodeFromInt } from '../model/colour';

export { GetHashCodeFromInt };

/** The global name of the same rule. */
export const getHashCodeFromInt = GetHashCodeFromInt;

export interface RGBComponents {
  R: number;
  G: number;
  B: number;
}

/** R, G and B of a "#rrggbb" text: the hexadecimal pairs after the "#" (NaN where a pair is not one). */
export function getRGBComponents(text: string): RGBComponents {
  const pair = (at: number): number => {
    const hex = String(text ?? '').substring(at, at + 2);
    return /^[0-9a-f]{2}$/i.test(hex) ? parseInt(hex, 16) : NaN;
  };
  return { R: pair(1), G: pair(3), B: pair(5) };
}
