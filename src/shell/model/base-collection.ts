import { getApiBase } from './api-base';
import type { FetchResult } from './base-model';
import { copyFields, isRecordLike } from './fields';
import { copyRequestOperations, type RequestOperations } from './request';

export type ModelClass<M> = new (data: unknown) => M;

/** The array operations a collection forwards to its `models`. */
export const arrayMethods = [
  'indexOf',
  'lastIndexOf',
  'every',
  'some',
  'forEach',
  'map',
  'filter',
  'reduce',
  'reduceRight',
] as const;

/** The collection's own fields, which stored data never replaces. */
export const COLLECTION_OWN_FIELDS: ReadonlySet<string> = new Set(['isCollection', 'baseUrl', 'models', 'length']);

type Visit<M, R> = (model: M, index: number, models: M[]) => R;
type Fold<M, A> = (previous: A, model: M, index: number, models: M[]) => A;

/**
 * One list of the web API. Subclasses give `idAttribute` and `model` as getters
 * (see `BaseModel`); the field that `idAttribute` names holds the parent's id.
 * Until its list has arrived a collection has no `models`; the forwarded array
 * operations then work on an empty list.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class BaseCollection<M = unknown> {
  [field: string]: unknown;

  isCollection = true;
  baseUrl: string = getApiBase();
  models: M[] | undefined = undefined;
  length = 0;

  get idAttribute(): string {
    return 'Id';
  }

  /** The class of the elements; without one the elements are kept as they arrive. */
  get model(): ModelClass<M> | undefined {
    return undefined;
  }

  constructor(...args: unknown[]) {
    this.init(...args);
  }

  init(...args: unknown[]): void {
    if (args.length === 1) this.setDataPropertyToModel(args[0]);
  }

  url(): string {
    return this.baseUrl;
  }

  getId(): unknown {
    return this[this.idAttribute];
  }

  /** GETs `url()` and sets the models up from the answer; fails with the failed request. */
  fetch(): Promise<FetchResult<this>> {
    return this.get({ url: this.url() }).then((answer) => {
      this.setupModels(answer);
      return { model: this, answer };
    });
  }

  parse(data: unknown): unknown {
    return data;
  }

  setDataPropertyToModel(data: unknown): void {
    const parsed = this.parse(data);
    if (isRecordLike(parsed)) copyFields(this, parsed, COLLECTION_OWN_FIELDS);
  }

  /** Every element of the answer, in order, through `_prepareModel`; anything but an array gives an empty list. */
  setupModels(answer: unknown): void {
    const elements: unknown[] = Array.isArray(answer) ? answer : [];
    this.models = elements.map((element) => this._prepareModel(element));
    this.length = this.models.length;
  }

  _prepareModel(element: unknown): M {
    const Model = this.model;
    return Model ? new Model(element) : (element as M);
  }

  private list(): M[] {
    return this.models ?? [];
  }

  indexOf(...args: [item: M, fromIndex?: number]): number {
    return this.list().indexOf(...args);
  }

  lastIndexOf(...args: [item: M, fromIndex?: number]): number {
    return this.list().lastIndexOf(...args);
  }

  every(...args: [visit: Visit<M, unknown>, thisArg?: unknown]): boolean {
    return this.list().every(...args);
  }

  some(...args: [visit: Visit<M, unknown>, thisArg?: unknown]): boolean {
    return this.list().some(...args);
  }

  forEach(...args: [visit: Visit<M, void>, thisArg?: unknown]): void {
    this.list().forEach(...args);
  }

  each(...args: [visit: Visit<M, void>, thisArg?: unknown]): void {
    this.forEach(...args);
  }

  map<U>(...args: [visit: Visit<M, U>, thisArg?: unknown]): U[] {
    return this.list().map(...args);
  }

  filter(...args: [visit: Visit<M, unknown>, thisArg?: unknown]): M[] {
    return this.list().filter(...args);
  }

  reduce(fold: Fold<M, M>): M;
  reduce<A>(fold: Fold<M, A>, initial: A): A;
  reduce(...args: unknown[]): unknown {
    return (Array.prototype.reduce as (...a: unknown[]) => unknown).apply(this.list(), args);
  }

  reduceRight(fold: Fold<M, M>): M;
  reduceRight<A>(fold: Fold<M, A>, initial: A): A;
  reduceRight(...args: unknown[]): unknown {
    return (Array.prototype.reduceRight as (...a: unknown[]) => unknown).apply(this.list(), args);
  }
}

// The request operations are copied onto the class, as its own operations.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unused-vars
export interface BaseCollection<M = unknown> extends RequestOperations {}
copyRequestOperations(BaseCollection.prototype);
