// The sanitiser's profile in a real engine (happy-dom cannot run the sanitiser faithfully).
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, type Rolldown } from 'vite';
import type { Browser, Page } from 'playwright-core';
import { launch, root } from './support';

/**
 * One page serves every case in the file and is never reloaded between them, so a case must not
 * leave anything behind in it. That holds because run() only reads results out and attaches
 * nothing to the page's document.
 */
let browser: Browser;
let page: Page;

/** src/platform/sanitize.ts as one classic script that puts its exports on `window.sanitizer`. */
async function bundle(): Promise<string> {
  // Built in memory with `write: false`, and with `configFile: false` so that the project's own
  // Vite settings cannot change what is tested. The `iife` format matters: a script tag without a
  // module type cannot run `export` statements, and the top-level `sanitizer` variable of a
  // classic script becomes a property of the window.
  const out = (await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: { entry: path.join(root, 'src/platform/sanitize.ts'), formats: ['iife'], name: 'sanitizer' },
    },
  })) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[];
  // Vite's build may answer with a single output or a list of them, so both shapes are accepted.
  // With one entry and one format, the first chunk of the first output holds the whole script.
  return (Array.isArray(out) ? out[0] : out).output[0].code;
}

// The bundle is built before the browser starts, so a build error surfaces without a browser
// having been opened. The page content goes in before the script, because setting content replaces
// the document, and the script tag with it.
beforeAll(async () => {
  const code = await bundle();
  browser = await launch();
  page = await browser.newPage();
  // The frame has no address and therefore shows an empty document of the same origin. That lets
  // run() read its `contentDocument` and hand the sanitiser a document belonging to a second
  // window.
  await page.setContent('<!doctype html><html><body><iframe id="other"></iframe></body></html>');
  await page.addScriptTag({ content: code });
});
afterAll(async () => {
  // The optional call covers a setup that failed before the launch: `browser` is then still
  // undefined, and closing it would hide the real error behind another one.
  await browser?.close();
});

type Which = 'sanitizeRichText' | 'sanitizeInline' | 'sanitizeOutsideFragment';
/**
 * Runs one of the exported functions inside the page and gives its result back as text, whichever
 * kind of value it returned. `markup` is `unknown` so that null, numbers and objects can be passed
 * too; they cross into the page as values and are not turned into strings on the way.
 */
const run = (which: Which, markup: unknown, inFrame = false) =>
  page.evaluate(
    ([w, m, f]) => {
      // This callback is serialised and executed in the browser, so it cannot see variables of the
      // test file. Whatever it needs has to come in through the argument tuple below.
      const s = (window as unknown as { sanitizer: Record<string, (m: unknown, d?: Document) => string | DocumentFragment> }).sanitizer;
      // Without `inFrame` the second argument stays undefined, and the sanitiser picks its own
      // default.
      const doc = f ? (document.getElementById('other') as HTMLIFrameElement).contentDocument! : undefined;
      const out = s[w as string](m, doc);
      if (typeof out === 'string') return out;
      // A fragment has no `innerHTML` and cannot be sent back from the page, so its nodes are
      // moved into a detached div and serialised there. The div never joins the document.
      const holder = document.createElement('div');
      holder.append(out);
      return holder.innerHTML;
    },
    [which, markup, inFrame] as const,
  );

/**
 * The sandbox text expected on every frame that survives. It stands last in the expected strings
 * because the comparison is by exact text, attribute order included. It does not contain
 * `allow-top-navigation`, so the row whose source asks for that must come back with this value
 * instead.
 */
const sandbox = 'sandbox="allow-scripts allow-same-origin allow-forms allow-popups"';

describe('sanitizeRichText', () => {
  // Each row is a title, the input and the exact output. Removal comes in two forms: scripts,
  // styles, objects, SVG and MathML vanish with their content, while form tags go and their text
  // stays, so a textarea `t` and an option `o` leave `to`. A link with a refused address keeps its
  // text and loses `href`. In the mixed-case script link, `&#09;` is parsed into a tab, and
  // browsers ignore tabs, leading spaces and letter case when they read a scheme, so a plain
  // prefix test would miss it.
  it.each([
    // the editor's markup stays
    ['classes, styles and ids', '<p class="a b" style="color: red" id="s1">x</p>', '<p class="a b" style="color: red" id="s1">x</p>'],
    ['anchors by name', '<a name="top"></a><h2>t</h2>', '<a name="top"></a><h2>t</h2>'],
    ['fonts, lists and breaks', '<font color="#f00" face="Arial" size="3">a<br></font><ul><li>b</li></ul><ol start="2"><li>c</li></ol>', '<font color="#f00" face="Arial" size="3">a<br></font><ul><li>b</li></ul><ol start="2"><li>c</li></ol>'],
    ['tables', '<table border="1" cellpadding="2"><tbody><tr><td colspan="2" style="width: 50%">x</td></tr></tbody></table>', '<table border="1" cellpadding="2"><tbody><tr><td colspan="2" style="width: 50%">x</td></tr></tbody></table>'],
    ['web, mail, phone and in-page links', '<a href="https://e.com/a">w</a><a href="mailto:a@e.com">m</a><a href="tel:+4930">t</a><a href="#s1">i</a>', '<a href="https://e.com/a">w</a><a href="mailto:a@e.com">m</a><a href="tel:+4930">t</a><a href="#s1">i</a>'],
    ['new-window links, with noopener', '<a href="https://e.com" target="_blank">w</a>', '<a href="https://e.com" target="_blank" rel="noopener noreferrer">w</a>'],
    ['link buttons with a view address', '<div class="myButton" data-href="#Text-Content-layout?Id=3">go</div>', '<div class="myButton" data-href="#Text-Content-layout?Id=3">go</div>'],
    ['link buttons with a web address', '<span class="myButton" data-href="www.example.com">go</span><a class="myButton" data-href="https://e.com/x">w</a>', '<span class="myButton" data-href="www.example.com">go</span><a class="myButton" data-href="https://e.com/x">w</a>'],
    ['images', '<img src="https://e.com/a.png" alt="a" width="20"><img src="pics/b.jpg">', '<img src="https://e.com/a.png" alt="a" width="20"><img src="pics/b.jpg">'],
    ['raster data images', '<img src="data:image/png;base64,iVBORw0KGgo=">', '<img src="data:image/png;base64,iVBORw0KGgo=">'],
    ['https video frames, sandboxed', '<iframe src="https://video.example/embed/1" allowfullscreen="" frameborder="0"></iframe>', `<iframe src="https://video.example/embed/1" allowfullscreen="" frameborder="0" ${sandbox}></iframe>`],
    ['scheme-less video frames, as https', '<iframe src="//video.example/embed/1"></iframe>', `<iframe src="https://video.example/embed/1" ${sandbox}></iframe>`],
    ['frame features, only harmless ones', '<iframe src="https://v.example/1" allow="autoplay; camera; fullscreen"></iframe>', `<iframe src="https://v.example/1" allow="autoplay; fullscreen" ${sandbox}></iframe>`],
    // scripts and their ways in go
    ['scripts', '<p>a<script>alert(1)</script></p><script>alert(2)</script>b', '<p>a</p>b'],
    ['style elements', '<style>p { color: red }</style><p>a</p>', '<p>a</p>'],
    ['event handlers', '<img src="a.png" onerror="alert(1)"><p onclick="x()" onmouseover="y()">a</p>', '<img src="a.png"><p>a</p>'],
    ['script links', '<a href="javascript:alert(1)">a</a><a href=" JaVa&#09;script:alert(1)">b</a><a href="vbscript:x">c</a>', '<a>a</a><a>b</a><a>c</a>'],
    ['script links that mention http', '<a href="javascript:alert(\'http://x\')">a</a>', '<a>a</a>'],
    ['script and data link-button targets', '<div class="myButton" data-href="javascript:alert(1)">a</div><div class="myButton" data-href="data:text/html,x">b</div>', '<div class="myButton">a</div><div class="myButton">b</div>'],
    ['other data attributes', '<div data-icon="1" data-bind="x">a</div>', '<div>a</div>'],
    ['non-image data addresses', '<img src="data:text/html,<script>alert(1)</script>"><img src="data:image/svg+xml,<svg onload=alert(1)>">', '<img><img>'],
    ['frames that are not https', '<iframe src="http://v.example/1"></iframe><iframe src="javascript:alert(1)"></iframe><iframe srcdoc="<script>alert(1)</script>"></iframe><iframe src="embed/1"></iframe>x', 'x'],
    ['framing attributes of the source', '<iframe src="https://v.example/1" sandbox="allow-top-navigation" srcdoc="x" onload="y()"></iframe>', `<iframe src="https://v.example/1" ${sandbox}></iframe>`],
    ['link targets other than a new window', '<a href="https://e.com" target="_top">a</a>', '<a href="https://e.com">a</a>'],
    ['forms and their fields', '<form action="https://e.com"><input name="q"><textarea>t</textarea><select><option>o</option></select></form>', 'to'],
    ['objects and embeds', '<object data="x.swf"><param name="a" value="b"></object><embed src="x.swf">', ''],
    ['svg and math', '<svg><a href="javascript:alert(1)"><text>s</text></a></svg><math><mi>m</mi></math>', ''],
    ['base and meta', '<base href="https://evil.example/"><meta http-equiv="refresh" content="0;url=https://evil.example/">a', 'a'],
  ])('keeps or drops %s', async (_what, markup, expected) => {
    // Compared as a whole string, so an extra attribute, a changed order or a leftover empty tag
    // fails the row.
    expect(await run('sanitizeRichText', markup)).toBe(expected);
  });

  it('sanitises for the window of the given document', async () => {
    // The frame's document goes in as the second argument, and the handler and the script must
    // still be gone.
    expect(await run('sanitizeRichText', '<b onclick="x()">a</b><script>x()</script><i>b</i>', true)).toBe('<b>a</b><i>b</i>');
  });

  // Values that are not strings must yield the empty string, not their text form such as `null` or
  // `[object Object]`.
  it.each([null, 42, {}])('gives an empty text for %j', async (markup) => {
    expect(await run('sanitizeRichText', markup)).toBe('');
  });
});

describe('sanitizeInline', () => {
  // Block tags are unwrapped without any separator: the heading `T` and the paragraph after it
  // join to `Ta`. Links lose their tag but keep their text, images disappear, and a link button
  // keeps its class while its `data-href` and `id` go, so it no longer carries a target.
  it.each([
    ['inline formatting with classes and styles', '<b class="t">a</b><i style="color: red">b</i><u>c</u><sup>2</sup><span class="x">d</span><br><font color="red">e</font><mark>f</mark><small>g</small>', '<b class="t">a</b><i style="color: red">b</i><u>c</u><sup>2</sup><span class="x">d</span><br><font color="red">e</font><mark>f</mark><small>g</small>'],
    ['block elements, keeping their text', '<h1>T</h1><p>a <strong>b</strong></p><div>c</div>', 'Ta <strong>b</strong>c'],
    ['links and images', '<a href="https://e.com">a</a><img src="x.png">', 'a'],
    ['link-button data and ids', '<span class="myButton" data-href="#Info-layout" id="x">a</span>', '<span class="myButton">a</span>'],
    ['scripts and handlers', '<b onclick="x()">a</b><script>alert(1)</script><style>b{}</style>', '<b>a</b>'],
  ])('keeps or drops %s', async (_what, markup, expected) => {
    expect(await run('sanitizeInline', markup)).toBe(expected);
  });
});

describe('sanitizeOutsideFragment', () => {
  // Stricter than the rich-text profile in several ways: styles, classes, ids and names go, and so
  // do frames and `data-href`. Mail links, which sanitizeRichText keeps, lose their address here,
  // as do relative ones. Raster data images still pass. A `font` tag is unwrapped, so `f` and the
  // following `x` end up as `fx`.
  it.each([
    ['structure, formatting, pictures and web links', '<p>a <b>b</b> <i>c</i></p><ul><li>d</li></ul><img src="https://e.com/a.png" alt="a"><a href="https://e.com/x" title="t">e</a>', '<p>a <b>b</b> <i>c</i></p><ul><li>d</li></ul><img src="https://e.com/a.png" alt="a"><a href="https://e.com/x" title="t">e</a>'],
    ['styles, classes, ids and names', '<p style="position: fixed; inset: 0; z-index: 99" class="RSSFeedURL" id="rssFeedUrlDiv">a</p><a name="x" href="https://e.com">b</a>', '<p>a</p><a href="https://e.com">b</a>'],
    ['link buttons and other data attributes', '<a class="myButton" data-href="https://evil.example/" href="https://e.com">a</a><div data-WebsiteUrl="https://evil.example/">b</div>', '<a href="https://e.com">a</a><div>b</div>'],
    ['link targets, relative, mail and script addresses', '<a href="https://e.com" target="_top">a</a><a href="/x">b</a><a href="mailto:a@e.com">c</a><a href="javascript:alert(1)">d</a>', '<a href="https://e.com">a</a><a>b</a><a>c</a><a>d</a>'],
    ['frames, forms, scripts and style elements', '<iframe src="https://e.com/embed/1"></iframe><form><input name="q"></form><script>alert(1)</script><style>p{}</style><font size="7" color="red">f</font>x', 'fx'],
    ['event handlers', '<img src="data:image/png;base64,iVBORw0KGgo=" onerror="alert(1)"><p onclick="x()">a</p>', '<img src="data:image/png;base64,iVBORw0KGgo="><p>a</p>'],
  ])('keeps or drops %s', async (_what, markup, expected) => {
    expect(await run('sanitizeOutsideFragment', markup)).toBe(expected);
  });
});
