import { getApiBase } from './api-base';
import { copyFields, isRecordLike, storableKeys } from './fields';
import { copyRequestOperations, type RequestOperations } from './request';

/** What a fetch resolves with: the model and the answer as it arrived. */
export interface FetchResult<T> {
  model: T;
  answer: unknown;
}

/** The model's own fields, which stored data never replaces. */
export const MODEL_OWN_FIELDS: ReadonlySet<string> = new Set(['isModel', 'baseUrl', 'dataKeys']);

/**
 * One record of the web API. The record's fields live on the object itself.
 *
 * Subclasses give their configuration (`idAttribute`, and in module models
 * `colorProp`, `contentImageProp`, `children`) as getters, not as class fields:
 * the constructor already parses and stores its data, and a subclass's class
 * fields are only set after that. Record fields can be typed with `declare`.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class BaseModel {
  [field: string]: unknown;

  isModel = true;
  /** The web-API base at the time the object is made (see `setApiBase`). */
  baseUrl: string = getApiBase();
  /** Names of the fields of the data stored last. */
  dataKeys: string[] | undefined = undefined;

  get idAttribute(): string {
    return 'Id';
  }

  constructor(...args: unknown[]) {
    this.init(...args);
  }

  /** Stores its argument when called with exactly one. */
  init(...args: unknown[]): void {
    if (args.length === 1) this.setDataPropertyToModel(args[0]);
  }

  url(): string {
    return this.baseUrl;
  }

  parse(data: unknown): unknown {
    return data;
  }

  /** Parses `data` and copies its fields onto the object; data that is no record (null, an empty array answer) stores nothing. */
  setDataPropertyToModel(data: unknown): void {
    const parsed = this.parse(data);
    if (!isRecordLike(parsed)) return;
    this._storeDataKey(parsed);
    copyFields(this, parsed, MODEL_OWN_FIELDS);
  }

  getId(): unknown {
    return this[this.idAttribute];
  }

  /** GETs `url()` and stores the answer; fails with the failed request, leaving the fields as they were. */
  fetch(): Promise<FetchResult<this>> {
    return this.get({ url: this.url() }).then((answer) => {
      this.setDataPropertyToModel(answer);
      return { model: this, answer };
    });
  }

  /** A plain record of the fields stored last, with their current values. */
  toJSON(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const key of this.dataKeys ?? []) out[key] = this[key];
    return out;
  }

  _storeDataKey(data: Record<string, unknown>): void {
    this.dataKeys = storableKeys(this, data, MODEL_OWN_FIELDS);
  }
}

// The request operations are copied onto the class, as its own operations.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface BaseModel extends RequestOperations {}
copyRequestOperations(BaseModel.prototype);
