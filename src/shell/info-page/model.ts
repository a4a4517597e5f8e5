import { getSubscriptionId } from '../config';
import { getApiBase, request } from '../model';

/** One imprint record of the web API, as the page reads it. */
export interface ImprintRecord {
  PageTitle: string;
  ImprintText: string;
}

export const IMPRINT_RESOURCE = 'SubscriptionsImprints/';

const asText = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * The records of an imprint answer: a list gives its records (fields that are no text read
 * as empty, entries that are no record are skipped); anything else, null included, gives null.
 */
export function parseImprintAnswer(answer: unknown): ImprintRecord[] | null {
  if (!Array.isArray(answer)) return null;
  return answer
    .filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null && !Array.isArray(r))
    .map((r) => ({ PageTitle: asText(r.PageTitle), ImprintText: asText(r.ImprintText) }));
}

/** The imprint resource of a subscription under the web-API base. */
export function imprintUrl(base: string, subscriptionId: unknown): string {
  return base + IMPRINT_RESOURCE + encodeURIComponent(String(subscriptionId ?? ''));
}

/** GETs the subscription's imprint; fails with the failed request. */
export function fetchImprint(): Promise<unknown> {
  return request.get({ url: imprintUrl(getApiBase(), getSubscriptionId()) });
}

/** Hands the imprint answer to callback, or false when the request fails. */
export function getImprintData(callback: (answer: unknown) => void): void {
  fetchImprint().then(callback, () => callback(false));
}
