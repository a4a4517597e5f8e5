import type { DropDownEntry } from '../../platform/ui/drop-down-list';
import { endpoints } from '../../shell/context';
import { request } from '../../shell/model';

export const OPTIONS_RESOURCE = 'AppContentBookingModulesOptions';

/** GET of one option list of a booking record. */
export function requestBookingOptions(recordId: unknown, index: number): Promise<unknown> {
  const query = new URLSearchParams({ id: String(recordId ?? ''), index: String(index) });
  return request.get({ url: `${endpoints.baseurlforVynWebApiServices}${OPTIONS_RESOURCE}?${query}` });
}

/**
 * The entries of an answer: its active option records in answer order, each giving its label
 * as both the shown text and the value (the same member in every list). Anything else gives none.
 */
export function optionEntries(answer: unknown): DropDownEntry[] {
  if (!Array.isArray(answer)) return [];
  const out: DropDownEntry[] = [];
  for (const item of answer) {
    if (!item || typeof item !== 'object') continue;
    const { Active, OptionLabel } = item as Record<string, unknown>;
    if (Active === true && typeof OptionLabel === 'string') out.push({ value: OptionLabel, label: OptionLabel });
  }
  return out;
}
