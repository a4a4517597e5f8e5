import { describe, expect, it } from 'vitest';
import { BuildCodeEditorOutput, inlineScriptText, inlineStyleText, resolveStyleUrls, scriptJson } from './document';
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

  it('inlines the default files it was handed, in place of their addresses, and leaves out one that could not be read', () => {
    const record = { SubscriptionModuleActivation_Id: 7, CustomCodeCSS: 'h1{}', CustomCodeJavaScript: 'go()' };
    const files = { css: 'body { background: url(../assets/bg.png) }', js: 'window.fileLoaded = true;', cssUrl: 'file:///app/custom_code/7/css/custom.css' };
    const head = (text: string) => text.slice(text.indexOf('<head>'), text.indexOf('</head>')).split('\n');
    expect(head(BuildCodeEditorOutput(record, PATHS, 'custom', document, files))).toEqual([
      '<head>',
      '<meta charset="UTF-8">',
      `<script>window.KivApp = ${JSON.stringify(PATHS)};</script>`,
      '<style>',
      'h1{}',
      '</style>',
      '<style class="CodeEditorExtCss">',
      'body { background: url("file:///app/custom_code/7/assets/bg.png") }',
      '</style>',
      '<script class="CodeEditorExtJS">',
      'window.fileLoaded = true;',
      '</script>',
      '',
    ]);
    const withoutScript = BuildCodeEditorOutput(record, PATHS, 'custom', document, { ...files, js: null });
    expect(withoutScript).not.toContain('CodeEditorExtJS');
    expect(withoutScript).toContain('<style class="CodeEditorExtCss">');
    const neither = BuildCodeEditorOutput(record, PATHS, 'custom', document, { css: null, js: null });
    expect(neither).not.toContain('CodeEditorExt');
    expect(neither).not.toMatch(/"custom_code\//);
    // A build without a default file name loads none.
    expect(BuildCodeEditorOutput(record, PATHS, '', document, files)).not.toContain('CodeEditorExt');
  });

  it('escapes the sequences that would end the inlined style or script element early', () => {
    expect(inlineStyleText('p::after { content: "</style><script>alert(1)</script>"; } /* </STYLE> */')).toBe(
      'p::after { content: "<\\/style><script>alert(1)</script>"; } /* <\\/STYLE> */',
    );
    expect(inlineScriptText('var s = "</script><script>alert(1)</script>"; // </SCRIPT >')).toBe('var s = "<\\/script><script>alert(1)<\\/script>"; // <\\/SCRIPT >');
    // "<!--" with "<script" could keep even the closing tag from ending the element: not inlined.
    expect(inlineScriptText('document.write("<!--<script>")')).toBeNull();
    expect(inlineScriptText('<!-- old-style comment\nvar a = 1;')).toBe('<!-- old-style comment\nvar a = 1;');
  });

  it('puts a script that cannot be inlined in a data address, and ends each element where it should', () => {
    const js = 'document.write("<!--<script>");\nwindow.done = "</script>";';
    const text = BuildCodeEditorOutput({ SubscriptionModuleActivation_Id: 7 }, PATHS, 'custom', document, { css: '/* </style><b id=x> */', js });
    const parsed = new DOMParser().parseFromString(text, 'text/html');
    expect(parsed.querySelectorAll('head style.CodeEditorExtCss').length).toBe(1);
    expect(parsed.querySelector('style.CodeEditorExtCss')!.textContent).toBe('\n/* <\\/style><b id=x> */\n');
    expect(parsed.getElementById('x')).toBeNull();
    const script = parsed.querySelector('script.CodeEditorExtJS')!;
    expect(decodeURIComponent(script.getAttribute('src')!.replace(/^data:text\/javascript;charset=utf-8,/, ''))).toBe(js);
  });

  it('resolves the relative addresses of the style file against its own address', () => {
    const base = 'https://app.example/b/custom_code/7/css/custom.css';
    expect(resolveStyleUrls(`a{background:url('../assets/a.png')} b{background:url( img/b.png )} @import "more.css"; c{filter:url(#f)} d{background:url(data:image/png;base64,xx)} e{background:url(https://x.example/e.png)}`, base)).toBe(
      `a{background:url('https://app.example/b/custom_code/7/assets/a.png')} b{background:url("https://app.example/b/custom_code/7/css/img/b.png")} @import "https://app.example/b/custom_code/7/css/more.css"; c{filter:url(#f)} d{background:url(data:image/png;base64,xx)} e{background:url(https://x.example/e.png)}`,
    );
    expect(resolveStyleUrls('a{background:url(x.png)}', undefined)).toBe('a{background:url(x.png)}');
  });
});
