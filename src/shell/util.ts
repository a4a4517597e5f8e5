import { LoaderOverlay } from '../platform/ui/loader';

/** Defined and not null and, with the flag, not empty. */
export function IsValid(value: unknown, notEmpty?: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (notEmpty === undefined || notEmpty === null || notEmpty === false) return true;
  // Texts, lists and element sets have a length; numbers, booleans and plain records pass.
  const length = (value as { length?: unknown }).length;
  return typeof length !== 'number' || typeof value === 'function' || length !== 0;
}

export function IsUndefined(value: unknown): boolean {
  return value === undefined;
}

let loader: LoaderOverlay | undefined;
let loaderElement: HTMLElement | null = null;

function loaderFor(doc: Document): LoaderOverlay | undefined {
  if (!loaderElement || !loaderElement.isConnected) {
    loaderElement = doc.getElementById('LoaderMask');
    loader = loaderElement ? new LoaderOverlay(loaderElement) : undefined;
  }
  return loader;
}

export function showLoader(doc: Document = document): void {
  loaderFor(doc)?.show();
}

export function hideLoader(doc: Document = document): void {
  loaderFor(doc)?.hide();
}

export function isLoaderShown(doc: Document = document): boolean {
  return loaderFor(doc)?.visible ?? false;
}
