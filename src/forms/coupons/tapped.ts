/** The tapped coupon, carried in three hidden fields of the coupon PIN view to both confirmation screens. */
export interface TappedCoupon {
  method: string;
  moduleId: string;
  couponId: string;
}

/**
 * Maps the properties of TappedCoupon to element ids; writer and reader both use it, so they agree
 * on the fields.
 */
const FIELDS = { couponId: 'AppContentCouponModulesCouponsId', method: 'ConfirmationMethod', moduleId: 'CouponModuleId' } as const;

const field = (doc: Document, id: string): HTMLInputElement | null => {
  const el = doc.getElementById(id);
  return el instanceof HTMLInputElement ? el : null;
};

export function setTappedCoupon(doc: Document, tapped: TappedCoupon): void {
  for (const [key, id] of Object.entries(FIELDS)) {
    const el = field(doc, id);
    // A field missing from the document is skipped, and its value is not carried over.
    if (el) el.value = tapped[key as keyof TappedCoupon];
  }
}

export function getTappedCoupon(doc: Document): TappedCoupon {
  // An absent field reads as '0', a present but empty one as an empty string.
  const read = (id: string) => field(doc, id)?.value ?? '0';
  return { couponId: read(FIELDS.couponId), method: read(FIELDS.method), moduleId: read(FIELDS.moduleId) };
}
