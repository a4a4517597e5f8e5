/**
 * The error log: records of the errors the app notices, sent once to the web API's
 * "SystemTableKIVErrorLog" without retry. Never throws, and reports nothing about itself.
 * Secrets in addresses are removed from every text a record carries.
 */
import { isFailedRequest, onRequestFailure } from '../platform/http';
import { getAppConfig } from './config';
import { getApiBase } from './model/api-base';
import { request } from './model/request';
import { redactText, redactUrl } from './secrets';

export const ERROR_LOG_RESOURCE = 'SystemTableKIVErrorLog';

export interface ErrorLogEnvironment {
  isPackaged(): boolean;
  userAgent(): string;
}

export interface ErrorLogRecord {
  ModuleName: string;
  MethodeName: string;
  ErrorMessage: unknown;
  ErrorSource: 'WebApp' | 'HybridApp';
  UserAgent: string;
  Subscription_GUID: string;
}

const environment: ErrorLogEnvironment = {
  isPackaged: () => false,
  userAgent: () => (typeof navigator !== 'undefined' ? navigator.userAgent : ''),
};

/** The start-up tells the error log the run mode; until then it reports as the web app. */
export function setErrorLogEnvironment(env: Partial<ErrorLogEnvironment>): void {
  Object.assign(environment, env);
}

const isError = (value: unknown): value is Error =>
  value instanceof Error || Object.prototype.toString.call(value) === '[object Error]';

/** A JSON-safe copy with secrets redacted from every text; cycles and functions are cut. */
function loggable(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value === 'bigint') return String(value);
  if (typeof value === 'function' || typeof value === 'symbol') return undefined;
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  if (isError(value)) return describeError(value, seen);
  const withJson = value as { toJSON?: unknown };
  if (typeof withJson.toJSON === 'function') {
    return loggable((withJson.toJSON as () => unknown).call(value), seen);
  }
  if (Array.isArray(value)) return value.map((item) => loggable(item, seen));
  const out = Object.create(null) as Record<string, unknown>;
  for (const [key, field] of Object.entries(value)) out[key] = loggable(field, seen);
  return out;
}

/** An error's name, message and stack (not enumerable, so plain JSON would give "{}"), then its own fields. */
function describeError(error: Error, seen: WeakSet<object>): Record<string, unknown> {
  const out = Object.create(null) as Record<string, unknown>;
  out.name = loggable(error.name, seen);
  out.message = loggable(error.message, seen);
  out.stack = loggable(error.stack, seen);
  for (const [key, field] of Object.entries(error)) {
    if (!(key in out)) out[key] = loggable(field, seen);
  }
  return out;
}

export function logException(moduleName: string, methodName: string, error: unknown): void {
  try {
    const config = getAppConfig();
    if (!config) throw new Error('configuration not loaded');
    const packaged = environment.isPackaged();
    const record: ErrorLogRecord = {
      ModuleName: redactText(String(moduleName)),
      MethodeName: redactText(redactUrl(String(methodName))),
      ErrorMessage: loggable(error, new WeakSet()),
      ErrorSource: packaged ? 'HybridApp' : 'WebApp',
      UserAgent: packaged ? 'HybridApp' : environment.userAgent(),
      Subscription_GUID: config.Subscription_GUID,
    };
    request.post({ url: getApiBase() + ERROR_LOG_RESOURCE, data: JSON.stringify(record) }).then(
      () => console.log('Error Logged'),
      // Not retried; caught so that it does not come back as an unhandled rejection.
      () => undefined,
    );
  } catch {
    console.log('error');
  }
}

let removeHook: (() => void) | undefined;

/**
 * Reports every failed request that reached a server, except those of the error log itself.
 * Installed once: a further call while installed returns the same remover, so no failure
 * is reported twice.
 */
export function installFailedRequestHook(): () => void {
  if (removeHook) return removeHook;
  const remove = onRequestFailure((req, _options, errorText) => {
    if (req.readyState === 0 || req.status === 0) return;
    if (req.url.includes(ERROR_LOG_RESOURCE)) return;
    logException('Ajax Error', req.url, `${errorText} : ${req.status} : ${req.responseText}`);
  });
  const remover = (): void => {
    if (removeHook !== remover) return;
    remove();
    removeHook = undefined;
  };
  removeHook = remover;
  return remover;
}

/** The start-up's name for installing the failed-request hook at document ready. */
export const getOnLoadDocumentError = installFailedRequestHook;

function errorObjectText(error: unknown): string {
  try {
    return String(JSON.stringify(isError(error) ? describeError(error, new WeakSet()) : error));
  } catch {
    return String(error);
  }
}

/** Reports an uncaught error; returns nothing, so the web view's own handling goes on. */
export function globalErrorHandler(
  message: unknown,
  source?: unknown,
  line?: unknown,
  column?: unknown,
  error?: unknown,
): void {
  const text = [
    `Message: ${String(message)}`,
    `URL: ${String(source)}`,
    `Line: ${String(line)}`,
    `Column: ${String(column)}`,
    `Error object: ${errorObjectText(error)}`,
  ].join(' - ');
  logException('Global Error', 'Global Error', text);
}

/**
 * Listens for uncaught errors and unhandled promise rejections of a window. Rejections
 * with a failed request are left to the failed-request hook (a screen's fetch has
 * no failure handler by design), so one failure gives one record.
 */
export function installGlobalErrorHandler(win: Window): () => void {
  const onError = (event: Event): void => {
    const target = event.target as Partial<Node> | null;
    // Failed loads of images and scripts are error events of their elements.
    if (target && (target as unknown) !== win && target.nodeType === 1) return;
    const e = event as Partial<ErrorEvent>;
    globalErrorHandler(e.message, e.filename, e.lineno, e.colno, e.error);
  };
  const onRejection = (event: Event): void => {
    const reason = (event as Partial<PromiseRejectionEvent>).reason;
    if (isFailedRequest(reason)) return;
    globalErrorHandler('Unhandled rejection', win.location?.href, undefined, undefined, reason);
  };
  win.addEventListener('error', onError);
  win.addEventListener('unhandledrejection', onRejection);
  return () => {
    win.removeEventListener('error', onError);
    win.removeEventListener('unhandledrejection', onRejection);
  };
}
