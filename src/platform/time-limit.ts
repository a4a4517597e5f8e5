import { getRequestTimeLimit } from './http';

/** What a load that outlasted its time limit is rejected with. */
export class TimeLimitExceeded extends Error {
  constructor(what: string, ms: number) {
    super(`${what} did not arrive within ${ms} ms`);
    this.name = 'TimeLimitExceeded';
  }
}

/**
 * The promise's outcome, or a rejection with `TimeLimitExceeded` once `ms` (the request time
 * limit by default) have passed without it settling. The promise itself goes on; a late
 * outcome changes nothing here.
 */
export function withinTimeLimit<T>(promise: PromiseLike<T>, what: string, ms: number = getRequestTimeLimit()): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeLimitExceeded(what, ms)), ms);
    Promise.resolve(promise).then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (err: unknown) => {
        clearTimeout(timer);
        reject(err);
      },
    );
  });
}
