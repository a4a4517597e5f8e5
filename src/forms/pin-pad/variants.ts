/** The two looks of the confirmation keypad; they differ only in ids, sizes and entry rules. */
export type PadVariant = 'coupon' | 'loyalty';

export interface PadVariantRules {
  rowId: string;
  rowClass: string;
  placeholderIds: readonly [string, string, string, string];
  cancelId: string;
  deleteId: string;
  /** Side margin of the bar labels. */
  barMargin: string;
  /** Top margin of the blank row above the bar. */
  lastBlankMarginTop: string;
  /** Pixels taken off the bar's height for the label line height. */
  barLineLess: number;
  /** The entry stays after the fourth key until the answer (a further key then clears it). */
  keepsEntry: boolean;
}

export const PAD_VARIANTS: Readonly<Record<PadVariant, PadVariantRules>> = Object.freeze({
  coupon: {
    rowId: 'pinPlaceHolderDivCoupon',
    rowClass: 'pinPlaceHolderDivCouponCSS',
    placeholderIds: ['pinPlaceHolderCPN01', 'pinPlaceHolderCPN02', 'pinPlaceHolderCPN03', 'pinPlaceHolderCPN04'],
    cancelId: 'BtnCancelDivCoupon',
    deleteId: 'BtnDeleteDivCoupon',
    barMargin: '0',
    lastBlankMarginTop: '0',
    barLineLess: 1,
    keepsEntry: false,
  },
  loyalty: {
    rowId: 'pinPlaceHolderDiv',
    rowClass: '',
    placeholderIds: ['pinPlaceHolder01', 'pinPlaceHolder02', 'pinPlaceHolder03', 'pinPlaceHolder04'],
    cancelId: 'BtnCancelDiv',
    deleteId: 'BtnDeleteDiv',
    barMargin: '8%',
    lastBlankMarginTop: '1px',
    barLineLess: 0,
    keepsEntry: true,
  },
});

/** Row percents of the pad, top to bottom (98 in all). */
export const PAD_ROW_PERCENTS = Object.freeze([5, 4, 3, 9, 3, 13, 3, 13, 3, 13, 3, 13, 4, 9]);

export const FILLED = 'LayoutElement01';
export const SHAKE_CLASSES = ['shake', 'animated'] as const;
export const FLASH_MS = 50;
