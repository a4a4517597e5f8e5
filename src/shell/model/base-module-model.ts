import { getAppConfig } from '../config';
import type { BaseCollection } from './base-collection';
import { BaseModel, type FetchResult } from './base-model';
import { GetHashCodeFromInt } from './colour';
import { isRecordLike } from './fields';

export type CollectionClass = new () => BaseCollection<unknown>;

/**
 * The record of one module activation, optionally with child lists.
 * Module models override the getters below, `idAttribute` ("SubscriptionModuleActivation_Id")
 * and `url()` (see `resourceUrl`).
 */
export class BaseModuleModel extends BaseModel {
  /** Fields holding integer colours, written as "#rrggbb" on parse. */
  get colorProp(): readonly string[] {
    return [];
  }

  /** Fields holding image file names, prefixed with the content-image address on parse. */
  get contentImageProp(): readonly string[] {
    return [];
  }

  /** Child name to the collection class of the list stored under that name. */
  get children(): Readonly<Record<string, CollectionClass>> {
    return {};
  }

  /** An array answer gives its first element (none for an empty array); colours and image names are rewritten. */
  override parse(data: unknown): unknown {
    let record = super.parse(data);
    if (Array.isArray(record)) record = record[0];
    if (!isRecordLike(record)) return record;
    const out: Record<string, unknown> = { ...record };
    for (const field of this.colorProp) {
      if (field in out) out[field] = GetHashCodeFromInt(out[field]);
    }
    const prefix = getAppConfig()?.Urls?.ftpContentImageURL ?? '';
    for (const field of this.contentImageProp) {
      const value = out[field];
      if (typeof value === 'string' && value !== '') out[field] = prefix + value;
    }
    return out;
  }

  /**
   * Fetches the record, then every child list at once; each collection is attached
   * (its id field set to the record's `Id`) before its list arrives. Resolves when all
   * lists have arrived and fails with the first failed request. An empty array answer
   * holds no record: nothing is stored, the lists are attached empty without a request,
   * and the fetch resolves, so callers that expect a record meet empty fields, not a crash.
   */
  override fetch(): Promise<FetchResult<this>> {
    const children = Object.entries(this.children);
    const record = super.fetch();
    if (children.length === 0) return record;
    return record.then((result) => {
      const noRecord = Array.isArray(result.answer) && result.answer.length === 0;
      const lists = children.map(([name, Collection]) => {
        const collection = new Collection();
        collection[collection.idAttribute] = this.Id;
        this[name] = collection;
        if (!noRecord) return collection.fetch();
        collection.setupModels(null);
        return undefined;
      });
      return Promise.all(lists).then(() => result);
    });
  }
}
