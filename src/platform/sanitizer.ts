/**
 * The sanitiser is loaded on first need (the first module screen, or a warm-up once the
 * first screen is up), so the start does not parse it.
 */
import { withinTimeLimit } from './time-limit';

type Sanitizer = typeof import('./sanitize');

let loaded: Sanitizer | undefined;
let loading: Promise<Sanitizer> | undefined;

export function loadSanitizer(): Promise<Sanitizer> {
  loading ??= withinTimeLimit(import('./sanitize'), 'the sanitiser').then(
    (m) => (loaded = m),
    (err: unknown) => {
      // A failed load is tried again by the next caller.
      loading = undefined;
      throw err;
    },
  );
  return loading;
}

/** The sanitiser when it has been loaded, else undefined. */
export function sanitizerLoaded(): Sanitizer | undefined {
  return loaded;
}

/** Loads the sanitiser and makes its instances for the page, outside any screen's opening. */
export function warmSanitizer(doc: Document = document): Promise<void> {
  return loadSanitizer().then((m) => {
    m.sanitizeRichText('<p>.</p>', doc);
    m.sanitizeRichTextFragment('<p>.</p>', doc);
    m.sanitizeInline('<b>.</b>', doc);
  });
}
