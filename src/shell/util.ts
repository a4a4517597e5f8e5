import { LoaderOverlay } from '../platform/ui/loader';

/** Defined and not null and, with the flag, not empty. */
export function IsValid(value: unknown, notEmpty?: boolean): boolean {
  if (value === undefined || value === null) return false;
  if (!notEmpty) return true;
  if (typeof value === 'string') return value.length > 0;
  if (Array.isArray(value)) return value.length > 0;
  return true;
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
