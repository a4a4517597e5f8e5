import { getBridge } from '../../shell/context';

/** A scan's outcome as the confirmation screens need it: the text, or none (cancel, failure, empty, no scanner). */
export function scanConfirmationText(): Promise<string | null> {
  const scanner = getBridge()?.barcodeScanner?.();
  if (!scanner) return Promise.resolve(null);
  return scanner.scan().then(
    (r) => (r.cancelled || !r.text ? null : r.text),
    () => null,
  );
}
