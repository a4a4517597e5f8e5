import { send as sendRequest, type RequestOptions } from '../../platform/http';

export const JSON_CONTENT_TYPE = 'application/json;charset=utf-8';

/** Options of a JSON write: `data` is sent as it stands when it is text, else as its JSON text. */
export type JsonRequestOptions = Omit<RequestOptions, 'data'> & { data?: unknown };

function asJson(options: JsonRequestOptions, method: string): RequestOptions {
  const { data, ...rest } = options;
  return {
    ...rest,
    method,
    contentType: JSON_CONTENT_TYPE,
    data: typeof data === 'string' ? data : (JSON.stringify(data) ?? null),
  };
}

/** One web request; every promise fails with the `FailedRequest` of the request helper. */
export class Request implements RequestOperations {
  send(options: RequestOptions): Promise<unknown> {
    return sendRequest(options);
  }

  get(options: RequestOptions): Promise<unknown> {
    return this.send({ ...options, method: 'GET' });
  }

  post(options: JsonRequestOptions): Promise<unknown> {
    return this.send(asJson(options, 'POST'));
  }

  put(options: JsonRequestOptions): Promise<unknown> {
    return this.send(asJson(options, 'PUT'));
  }

  delete(options: RequestOptions): Promise<unknown> {
    return this.send({ ...options, method: 'DELETE' });
  }
}

/** The runtime's shared instance, for requests outside the models (such as the error log). */
export const request = new Request();

export const REQUEST_OPERATIONS = ['send', 'get', 'post', 'put', 'delete'] as const;

/** The request operations, as a class that carries them declares them (as methods, so a subclass may override them). */
export interface RequestOperations {
  send(options: RequestOptions): Promise<unknown>;
  get(options: RequestOptions): Promise<unknown>;
  post(options: JsonRequestOptions): Promise<unknown>;
  put(options: JsonRequestOptions): Promise<unknown>;
  delete(options: RequestOptions): Promise<unknown>;
}

/**
 * Copies the five request operations onto a class's prototype. They are the operations
 * of `Request` themselves, so `get`, `post`, `put` and `delete` go through the object's
 * own `send` (a subclass or an object may replace it).
 */
export function copyRequestOperations(proto: object): void {
  for (const name of REQUEST_OPERATIONS) {
    Object.defineProperty(proto, name, {
      value: Object.getOwnPropertyDescriptor(Request.prototype, name)!.value as unknown,
      writable: true,
      configurable: true,
    });
  }
}
