import { rewriteAssetPaths, type CustomCodePaths } from './paths';

const present = (v: unknown): v is string => typeof v === 'string';

/** JSON that can stand inside a script element: no "<" that could end it. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

/**
 * The texts of the instance's default style and script file, as the app read them for the
 * page; null for a file that could not be read. `cssUrl` is the address the style file was
 * read from: its relative references are resolved against it.
 */
export interface DefaultFileTexts {
  css: string | null;
  js: string | null;
  cssUrl?: string;
}

/** The relative addresses of the default files, against the address of the app's page. */
export function defaultFilePaths(activationId: unknown, defaultFile: string): { css: string; js: string } | null {
  if (!defaultFile) return null;
  const id = encodeURIComponent(String(activationId ?? ''));
  const file = encodeURIComponent(defaultFile);
  return { css: `custom_code/${id}/css/${file}.css`, js: `custom_code/${id}/js/${file}.js` };
}

/**
 * Style text that can stand inside a style element: a "</style" in it would end the element
 * early, so its "/" is escaped ("<\/style"), which the style sheet reads the same inside its
 * strings and comments, the only places where such a sequence makes sense. The style
 * element's text knows no other way out.
 */
export function inlineStyleText(css: string): string {
  return css.replace(/<\/(style)/gi, '<\\/$1');
}

/**
 * Script text that can stand inside a script element, or null when it cannot. A "</script"
 * becomes "<\/script", which the script reads the same in its strings, template texts,
 * regular expressions and comments. A text that holds both "<!--" and "<script" could put the
 * parser in the state where even the closing tag does not end the element; such a text
 * cannot be inlined as it is.
 */
export function inlineScriptText(js: string): string | null {
  const escaped = js.replace(/<\/(script)/gi, '<\\/$1');
  return /<!--/.test(escaped) && /<script[\s/>]/i.test(escaped) ? null : escaped;
}

/** A data address of a script text: the frame may load it whatever its origin. */
export function scriptDataUrl(js: string): string {
  return `data:text/javascript;charset=utf-8,${encodeURIComponent(js)}`;
}

const ABSOLUTE = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The style text with its relative `url(...)` and `@import` addresses resolved against the
 * address it was read from, as they would be had the page loaded the file itself. Absolute
 * addresses and references to the page's own fragments ("#...") stay.
 */
export function resolveStyleUrls(css: string, base: string | undefined): string {
  if (!base) return css;
  const resolve = (ref: string): string => {
    const text = ref.trim();
    if (text === '' || text.startsWith('#') || ABSOLUTE.test(text)) return ref;
    try {
      return new URL(text, base).href;
    } catch {
      return ref;
    }
  };
  return css
    .replace(/url\(\s*(["']?)([^"')]*)\1\s*\)/gi, (whole, quote: string, ref: string) => {
      const out = resolve(ref);
      return out === ref ? whole : `url(${quote || '"'}${out.replace(/["\\]/g, '\\$&')}${quote || '"'})`;
    })
    .replace(/@import\s+(["'])([^"']*)\1/gi, (whole, quote: string, ref: string) => {
      const out = resolve(ref);
      return out === ref ? whole : `@import ${quote}${out}${quote}`;
    });
}

/** The head lines that load the default files: inlined texts when given, else their relative addresses. */
function defaultFileLines(activationId: unknown, defaultFile: string, files: DefaultFileTexts | undefined): string[] {
  const paths = defaultFilePaths(activationId, defaultFile);
  // A build without a default file name has no default files to load.
  if (!paths) return [];
  if (!files) {
    return [
      `<link rel="stylesheet" type="text/css" class="CodeEditorExtCss" href="${paths.css}">`,
      `<script class="CodeEditorExtJS" charset="utf-8" src="${paths.js}"></script>`,
    ];
  }
  // A file that could not be read is left out: the page runs without it.
  const lines: string[] = [];
  if (files.css !== null) lines.push('<style class="CodeEditorExtCss">', inlineStyleText(resolveStyleUrls(files.css, files.cssUrl)), '</style>');
  if (files.js !== null) {
    const js = inlineScriptText(files.js);
    if (js === null) lines.push(`<script class="CodeEditorExtJS" charset="utf-8" src="${scriptDataUrl(files.js)}"></script>`);
    else lines.push('<script class="CodeEditorExtJS">', js, '</script>');
  }
  return lines;
}

/**
 * The custom-code document: the paths as the global `KivApp`, the record's style rules, the
 * instance's default style and script file, then its markup and script, each on lines of their own.
 * With `files` the default files' texts stand in the document itself (the frame, of an origin
 * of its own, may not load the app's files from file://); without, the head loads them by
 * their addresses.
 */
export function BuildCodeEditorOutput(
  record: Record<string, unknown>,
  paths: CustomCodePaths,
  defaultFile: string,
  doc: Document = document,
  files?: DefaultFileTexts,
): string {
  const head = [
    '<meta charset="UTF-8">',
    `<script>window.KivApp = ${scriptJson(paths)};</script>`,
    ...(present(record.CustomCodeCSS) ? ['<style>', record.CustomCodeCSS, '</style>'] : []),
    ...defaultFileLines(record.SubscriptionModuleActivation_Id, defaultFile, files),
  ];
  const body = [
    ...(present(record.CustomCodeHTML) ? [rewriteAssetPaths(record.CustomCodeHTML, paths.Assets, doc)] : []),
    ...(present(record.CustomCodeJavaScript) ? ['<script>', record.CustomCodeJavaScript, '</script>'] : []),
  ];
  return ['<!DOCTYPE html>', '<html lang="en">', '<head>', ...head, '</head>', '<body>', ...body, '</body>', '</html>'].join('\n');
}
