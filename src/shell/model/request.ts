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
export class Request {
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

/** The instance whose operations the model classes carry as their own. */
export const request = new Request();

export const REQUEST_OPERATIONS = ['send', 'get', 'post', 'put', 'delete'] as const;

/** The request operations, as a class that carries them declares them. */
export type RequestOperations = Pick<Request, (typeof REQUEST_OPERATIONS)[number]>;

/** Copies the five request operations onto a class's prototype. */
export function copyRequestOperations(proto: object): void {
  for (const name of REQUEST_OPERATIONS) {
    Object.defineProperty(proto, name, {
      value: (options: RequestOptions & JsonRequestOptions) => request[name](options),
      writable: true,
      configurable: true,
    });
  }
}
