export { getApiBase, setApiBase } from './api-base';
export { arrayMethods, BaseCollection, type ModelClass } from './base-collection';
export { BaseModel, type FetchResult } from './base-model';
export { BaseModuleModel, type CollectionClass } from './base-module-model';
export { GetHashCodeFromInt } from './colour';
export { isStorableKey } from './fields';
export { JSON_CONTENT_TYPE, Request, request, type JsonRequestOptions } from './request';
export { resourceUrl } from './resource-url';
