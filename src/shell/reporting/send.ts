import { isFailedRequest } from '../../platform/http';
import { endpoints } from '../context';
import { request } from '../model/request';

/** Web-API resources of the usage reports. */
export const REPORTING_RESOURCES = {
  webCheck: 'WebCheck',
  registeredApps: 'ReportingRegisteredApps',
  appSessions: 'ReportingAppSessions',
  pageViews: 'ReportingPageViews',
} as const;

export const reportUrl = (resource: string): string => endpoints.baseurlforVynWebApiServices + resource;

/** POSTs the record's JSON text as it stands now; later changes to the record do not reach this request. */
export function postRecord(resource: string, record: object): Promise<unknown> {
  return request.post({ url: reportUrl(resource), data: JSON.stringify(record) });
}

/** An id answered by the web API, as the text that storage keeps; null for any other answer. */
export function answeredId(answer: unknown): string | null {
  if (typeof answer === 'string' && answer !== '') return answer;
  if (typeof answer === 'number' && Number.isFinite(answer)) return String(answer);
  return null;
}

/** A failed report goes to the developer console only (the failed-request hook does the rest). */
export function consoleFailure(failure: unknown): void {
  console.log(isFailedRequest(failure) ? failure.statusText : failure);
}
