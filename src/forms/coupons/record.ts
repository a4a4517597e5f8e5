import { IsValid } from '../../shell/util';

/** One coupon as the web API lists it; every field optional. */
export type CouponRecord = Record<string, unknown> & { Id?: unknown };

/** Present: neither null nor absent. */
export const has = (c: CouponRecord, ...fields: string[]): boolean => fields.every((f) => c[f] !== null && c[f] !== undefined);

/** Present and not empty. */
export const filled = (v: unknown): boolean => IsValid(v, true) && v !== '';

/** Codes the server compares; the device never keeps them. */
export const SECRET_FIELDS = ['ConfirmationPIN', 'ConfirmationQRCodeSecret'] as const;

/** The answer as a coupon list, without the coupons' codes: only a list of records counts; anything else is no coupon. */
export function readCoupons(answer: unknown): CouponRecord[] {
  if (!Array.isArray(answer)) return [];
  return answer
    .filter((c): c is CouponRecord => typeof c === 'object' && c !== null && !Array.isArray(c))
    .map((c) => {
      const copy = { ...c };
      for (const field of SECRET_FIELDS) delete copy[field];
      return copy;
    });
}
