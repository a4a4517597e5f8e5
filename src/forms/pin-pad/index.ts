export { fitPinPad } from './fit';
export { PinEntry, type KeyResult } from './entry';
export { renderPinPad, type PadLabels } from './markup';
export { bindPinPad, installShakeEnd, sizePinPad, type PadHooks, type PinPad } from './pad';
export { FILLED, PAD_ROW_PERCENTS, PAD_VARIANTS, type PadVariant } from './variants';
