import { rewriteAssetPaths, type CustomCodePaths } from './paths';

const present = (v: unknown): v is string => typeof v === 'string';

/** JSON that can stand inside a script element: no "<" that could end it. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

/**
 * The custom-code document: the paths as the global `KivApp`, the record's style rules, the
 * instance's default style and script file, then its markup and script, each on lines of their own.
 */
export function BuildCodeEditorOutput(record: Record<string, unknown>, paths: CustomCodePaths, defaultFile: string, doc: Document = document): string {
  const id = encodeURIComponent(String(record.SubscriptionModuleActivation_Id ?? ''));
  const file = encodeURIComponent(defaultFile);
  const head = [
    '<meta charset="UTF-8">',
    `<script>window.KivApp = ${scriptJson(paths)};</script>`,
    ...(present(record.CustomCodeCSS) ? ['<style>', record.CustomCodeCSS, '</style>'] : []),
    // A build without a default file name has no default files to load.
    ...(file
      ? [
          `<link rel="stylesheet" type="text/css" class="CodeEditorExtCss" href="custom_code/${id}/css/${file}.css">`,
          `<script class="CodeEditorExtJS" charset="utf-8" src="custom_code/${id}/js/${file}.js"></script>`,
        ]
      : []),
  ];
  const body = [
    ...(present(record.CustomCodeHTML) ? [rewriteAssetPaths(record.CustomCodeHTML, paths.Assets, doc)] : []),
    ...(present(record.CustomCodeJavaScript) ? ['<script>', record.CustomCodeJavaScript, '</script>'] : []),
  ];
  return ['<!DOCTYPE html>', '<html lang="en">', '<head>', ...head, '</head>', '<body>', ...body, '</body>', '</html>'].join('\n');
}
