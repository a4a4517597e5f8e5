/*
 * Pins down the exact text of the custom-code document: where the asset placeholder is replaced,
 * the order of lines in head and body, and the escaping of the embedded JSON.
 */
import { describe, expect, it } from 'vitest';
import { BuildCodeEditorOutput, scriptJson } from './document';
import { rewriteAssetPaths } from './paths';

/**
 * JS and CSS can be any text, as the builder writes them out only within the KivApp JSON.
 */
const PATHS = { Base: 'https://c.example/G/staging/custom_code/7', Assets: 'https://c.example/G/staging/custom_code/7/assets', JS: 'x', CSS: 'y' };

describe('custom-code document', () => {
  it('rewrites the placeholder in attributes but ids, never in texts, scripts or style blocks', () => {
    const out = rewriteAssetPaths(
      '<img src="KivApp.Assets/a.png" id="KivApp.Assets"><a href="KivApp.Assets/b.pdf" style="background:url(KivApp.Assets/c.png)">KivApp.Assets</a><script>var a="KivApp.Assets"</script><style>p{x:"KivApp.Assets"}</style>',
      PATHS.Assets,
    );
    expect(out).toBe(
      `<img src="${PATHS.Assets}/a.png" id="KivApp.Assets"><a href="${PATHS.Assets}/b.pdf" style="background:url(${PATHS.Assets}/c.png)">KivApp.Assets</a><script>var a="KivApp.Assets"</script><style>p{x:"KivApp.Assets"}</style>`,
    );
  });

  it('builds head and body in order, with an empty style block for empty rules', () => {
    // An empty string still counts as present, so the empty rules leave a blank line between the
    // style tags.
    const text = BuildCodeEditorOutput({ SubscriptionModuleActivation_Id: 7, CustomCodeCSS: '', CustomCodeHTML: '<p>Hi</p>', CustomCodeJavaScript: 'go()' }, PATHS, 'custom');
    expect(text.split('\n')).toEqual([
      '<!DOCTYPE html>',
      '<html lang="en">',
      '<head>',
      '<meta charset="UTF-8">',
      `<script>window.KivApp = ${JSON.stringify(PATHS)};</script>`,
      '<style>',
      '',
      '</style>',
      '<link rel="stylesheet" type="text/css" class="CodeEditorExtCss" href="custom_code/7/css/custom.css">',
      '<script class="CodeEditorExtJS" charset="utf-8" src="custom_code/7/js/custom.js"></script>',
      '</head>',
      '<body>',
      '<p>Hi</p>',
      '<script>',
      'go()',
      '</script>',
      '</body>',
      '</html>',
    ]);
    // With the fields absent, and not just empty, their blocks disappear and the body tags stand
    // on adjacent lines.
    expect(BuildCodeEditorOutput({ SubscriptionModuleActivation_Id: 7 }, PATHS, 'custom')).toContain('</head>\n<body>\n</body>');
  });

  it('hands the app data in as JSON that cannot end its script element', () => {
    // Escaping the opening bracket alone is enough: the HTML parser sees no end tag, while
    // JavaScript reads the escape back as the same character.
    expect(scriptJson({ Base: '</script><script>alert(1)</script>' })).toBe('{"Base":"\\u003c/script>\\u003cscript>alert(1)\\u003c/script>"}');
  });
});
