import { defineModuleModel, type ModuleModelClass } from '../../shell/frame';
import { getAppConfig } from '../../shell/config';
import { logException } from '../../shell/error-log';
import { getApiBase, request, type BaseModuleModel, type FetchResult } from '../../shell/model';

/** The events record alone (the detail only checks that it is there). */
export const EventsRecordModel = defineModuleModel({
  resource: 'AppContentEventModule',
  contentImageProp: ['HeaderImage', 'FooterImage'],
});

/** The event answer of each fetched record: the list, or false when the request failed. */
const eventAnswers = new WeakMap<object, unknown>();

/** The events answer fetched with a record; false when none came. */
export const eventsAnswerOf = (record: BaseModuleModel): unknown => eventAnswers.get(record) ?? false;

/**
 * The events record of an activation; once it is in, its events are asked for by the record's
 * `Id` with a request of their own, whose failure leaves the record standing.
 */
export class EventsModel extends (EventsRecordModel as ModuleModelClass) {
  override async fetch(): Promise<FetchResult<this>> {
    const result = await super.fetch();
    if (this.Id === undefined || this.Id === null) return result;
    try {
      await getEventListContentData(this.Id, null, (answer) => eventAnswers.set(this, answer));
    } catch (err) {
      logException('Events', 'loadContentEventModulesEvents', err);
      eventAnswers.set(this, false);
    }
    return result;
  }
}

/** What the list reads of one event; absent or mistyped fields are empty. */
export interface EventItem {
  id: string;
  image: string;
  hasImage: boolean;
  headline: string;
  location: string;
  /** The first two characters of the date text; empty without one. */
  date: string;
  /** The time followed by " h"; empty without a time. */
  time: string;
  day: string;
  month: string;
  group: unknown;
  timestamp: unknown;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
export const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The active events of an answer, in answer order, read into list items. */
export function listedEvents(answer: unknown): EventItem[] {
  if (!Array.isArray(answer)) return [];
  const prefix = getAppConfig()?.Urls?.ftpContentImageURL ?? '';
  return answer.filter(isRecord).filter((e) => !!e.Active).map((e) => {
    const time = text(e.EventTime1);
    return {
      id: text(e.Id),
      image: prefix + text(e.EventImage),
      hasImage: e.EventImage_Id !== null && e.EventImage_Id !== undefined,
      headline: text(e.EventHeadline),
      location: text(e.EventLocation),
      date: text(e.EventDate1).slice(0, 2),
      time: time === '' ? '' : `${time} h`,
      day: text(e.EventDay),
      month: text(e.EventMonth),
      group: e.EventGroup,
      timestamp: e.timestamp,
    };
  });
}

/** The events of an events record by its `Id`; false when the request fails. */
export function getEventListContentData(recordId: unknown, _layout: unknown, callback: (answer: unknown) => void): Promise<void> {
  return request
    .get({ url: `${getApiBase()}AppContentEventModulesEvent/${encodeURIComponent(String(recordId))}` })
    .then(callback, () => callback(false));
}

/** A layout number of 1 to 4, or null for anything else. */
export function eventLayoutNumber(value: unknown): 1 | 2 | 3 | 4 | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return n === 1 || n === 2 || n === 3 || n === 4 ? n : null;
}
