/**
 * The request helper: one web request, answered by the content type it arrives
 * with. http(s) targets go through `fetch`; `file://` targets (relative paths in
 * the packaged app) go through XMLHttpRequest, because `fetch` refuses file URLs.
 * Both transports end in the same result shape.
 */

export interface RequestOptions {
  url: string;
  method?: string;
  contentType?: string;
  data?: string | Blob | FormData | null;
  headers?: Record<string, string>;
  /** Milliseconds; the runtime's time limit when absent, 0 or less waits for ever. */
  timeout?: number;
  /** false asks for an answer that bypasses every cache. */
  cache?: boolean;
}

export interface FailedRequest {
  url: string;
  /** 0: never reached a server or was cut off; 4: answered. */
  readyState: number;
  status: number;
  statusText: string;
  responseText: string;
}

export type RequestFailureHook = (req: FailedRequest, options: RequestOptions, errorText: string) => void;

/** The time limit until the runtime sets the one of its build. */
export const DEFAULT_TIMEOUT = 20000;

let timeLimit = DEFAULT_TIMEOUT;

/** Sets the time limit of every request that names none; a value that is no count above 0 restores the default. */
export function setRequestTimeLimit(ms: number | undefined): void {
  timeLimit = ms !== undefined && Number.isFinite(ms) && ms > 0 ? ms : DEFAULT_TIMEOUT;
}

/** The time limit of a request that names none, in milliseconds. */
export function getRequestTimeLimit(): number {
  return timeLimit;
}

interface Answer {
  status: number;
  statusText: string;
  text: string;
  contentType: string | null;
}

type Outcome = { kind: 'answer'; answer: Answer } | { kind: 'error' } | { kind: 'timeout' };

// Answers over HTTP/2 carry no reason phrase; the failure text names the common ones all the same.
const REASONS: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  408: 'Request Timeout',
  409: 'Conflict',
  410: 'Gone',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

const hooks: RequestFailureHook[] = [];
const failures = new WeakSet<object>();

/** Installs a hook that every failed request made through `send` calls; returns its removal. */
export function onRequestFailure(hook: RequestFailureHook): () => void {
  const entry: RequestFailureHook = (...args) => hook(...args);
  hooks.push(entry);
  return () => {
    const at = hooks.indexOf(entry);
    if (at >= 0) hooks.splice(at, 1);
  };
}

/** True for the rejection values of `send` (so global handlers can tell them from program errors). */
export function isFailedRequest(value: unknown): value is FailedRequest {
  return typeof value === 'object' && value !== null && failures.has(value);
}

export function send(options: RequestOptions): Promise<unknown> {
  const method = (options.method ?? 'GET').toUpperCase();
  const bodyless = method === 'GET' || method === 'HEAD';
  const data = options.data ?? null;
  const url = bodyless && typeof data === 'string' && data !== '' ? appendQuery(options.url, data) : options.url;
  const body = bodyless ? null : data;
  const headers: Record<string, string> = { ...options.headers };
  if (options.contentType) headers['Content-Type'] = options.contentType;
  const timeout = options.timeout ?? timeLimit;

  const transport = isFileTarget(url) ? viaXhr : viaFetch;
  return transport({ url, method, headers, body, timeout, noStore: options.cache === false }).then((outcome) => {
    const result = interpret(url, method, outcome);
    if ('value' in result) return result.value;
    failures.add(result.failure);
    notify(result.failure, options);
    return Promise.reject(result.failure);
  });
}

interface Prepared {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | Blob | FormData | null;
  timeout: number;
  noStore: boolean;
}

/** Calls `expire` after `ms` (none when `ms` is 0 or less); returns the timer's removal. */
function limit(ms: number, expire: () => void): () => void {
  if (ms <= 0) return () => {};
  const timer = setTimeout(expire, ms);
  return () => clearTimeout(timer);
}

async function viaFetch(req: Prepared): Promise<Outcome> {
  const controller = new AbortController();
  let timedOut = false;
  const stop = limit(req.timeout, () => {
    timedOut = true;
    controller.abort();
  });
  try {
    const init: RequestInit = { method: req.method, headers: req.headers, signal: controller.signal };
    if (req.body !== null) init.body = req.body;
    if (req.noStore) init.cache = 'no-store';
    const res = await fetch(req.url, init);
    const text = await res.text();
    return {
      kind: 'answer',
      answer: { status: res.status, statusText: res.statusText, text, contentType: res.headers.get('Content-Type') },
    };
  } catch {
    return { kind: timedOut ? 'timeout' : 'error' };
  } finally {
    stop();
  }
}

// The limit is a timer of the page rather than the request's own, so one clock drives both transports.
function viaXhr(req: Prepared): Promise<Outcome> {
  return new Promise((resolve) => {
    let stop = (): void => {};
    let done = false;
    const settle = (outcome: Outcome): void => {
      if (done) return;
      done = true;
      stop();
      resolve(outcome);
    };
    try {
      const xhr = new XMLHttpRequest();
      let timedOut = false;
      xhr.open(req.method, req.url, true);
      for (const [name, value] of Object.entries(req.headers)) xhr.setRequestHeader(name, value);
      xhr.onload = () => {
        // A file read that succeeds reports status 0 in web views.
        const status = xhr.status === 0 ? 200 : xhr.status;
        settle({
          kind: 'answer',
          answer: {
            status,
            statusText: xhr.status === 0 ? 'OK' : xhr.statusText,
            text: xhr.responseText,
            contentType: xhr.getResponseHeader('Content-Type'),
          },
        });
      };
      xhr.onerror = () => settle({ kind: 'error' });
      xhr.onabort = () => settle({ kind: timedOut ? 'timeout' : 'error' });
      stop = limit(req.timeout, () => {
        timedOut = true;
        xhr.abort();
        // An abort that reports nothing still ends the request.
        settle({ kind: 'timeout' });
      });
      xhr.send(req.body);
    } catch {
      settle({ kind: 'error' });
    }
  });
}

function interpret(url: string, method: string, outcome: Outcome): { value: unknown } | { failure: FailedRequest } {
  if (outcome.kind !== 'answer') {
    return { failure: { url, readyState: 0, status: 0, statusText: outcome.kind, responseText: '' } };
  }
  const { status, text } = outcome.answer;
  const answered = (statusText: string): { failure: FailedRequest } => ({
    failure: { url, readyState: 4, status, statusText, responseText: text },
  });
  if (status < 200 || status >= 300) return answered(outcome.answer.statusText || REASONS[status] || 'error');
  if (status === 204 || method === 'HEAD') return { value: undefined };
  if (!isJson(outcome.answer.contentType, url)) return { value: text };
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return answered('parsererror');
  }
}

function isJson(contentType: string | null, url: string): boolean {
  if (contentType) return /\bjson\b/i.test(contentType);
  // File reads carry no content type; the file name tells.
  return /\.json$/i.test(url.split(/[?#]/, 1)[0] ?? '');
}

function notify(failure: FailedRequest, options: RequestOptions): void {
  for (const hook of hooks.slice()) {
    try {
      hook(failure, options, failure.statusText);
    } catch {
      // A failing hook must not break the request's own failure road.
    }
  }
}

function isFileTarget(url: string): boolean {
  const base = typeof document !== 'undefined' ? document.baseURI : globalThis.location?.href;
  try {
    return new URL(url, base).protocol === 'file:';
  } catch {
    return false;
  }
}

function appendQuery(url: string, query: string): string {
  const hashAt = url.indexOf('#');
  const head = hashAt >= 0 ? url.slice(0, hashAt) : url;
  const hash = hashAt >= 0 ? url.slice(hashAt) : '';
  return head + (head.includes('?') ? '&' : '?') + query + hash;
}
