// The profile itself is tested in a real engine (tests/browser/sanitize.test.ts). Here the output
// is checked for safety whichever road it takes: sanitised, or shown as text on a DOM the
// sanitiser cannot trust (plain happy-dom, without tests/happy-dom-setup.ts).
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sanitizeInline, sanitizeRichText } from './sanitize';

/** Elements, script attributes and script addresses that the markup would put on the page. */
function dangers(markup: string): string[] {
  const t = document.createElement('template');
  t.innerHTML = markup;
  const found: string[] = [];
  for (const el of t.content.querySelectorAll('*')) {
    if (['SCRIPT', 'STYLE', 'FORM', 'OBJECT', 'EMBED'].includes(el.tagName)) found.push(el.tagName);
    for (const a of el.attributes) {
      if (/^on/i.test(a.name) || /^\s*(?:javascript|vbscript|data):/i.test(a.value)) found.push(`${el.tagName} ${a.name}`);
    }
  }
  return found;
}

const attacks = [
  '<p>a<script>alert(1)</script></p>',
  '<img src="x" onerror="alert(1)"><b onclick="x()">b</b>',
  '<a href="javascript:alert(\'http://x\')">a</a>',
  '<div class="myButton" data-href="javascript:alert(1)">a</div>',
  '<iframe src="javascript:alert(1)"></iframe><iframe srcdoc="<script>alert(1)</script>"></iframe>',
  '<form action="https://e.com"><input name="q"></form><object data="x"></object><embed src="y">',
  '<style>body { display: none }</style><svg onload="alert(1)"></svg>',
];

describe.each([
  ['sanitizeRichText', sanitizeRichText],
  ['sanitizeInline', sanitizeInline],
])('%s', (_name, sanitize) => {
  it.each([null, undefined, 42, {}, ['<b>x</b>'], ''])('gives an empty text for %j', (markup) => {
    expect(sanitize(markup)).toBe('');
  });

  it.each(attacks)('puts nothing that runs on the page for %s', (markup) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined); // the emulation reports frames it does not load
    expect(dangers(sanitize(markup))).toEqual([]);
  });
});

describe('a DOM on which the sanitiser does not work', () => {
  afterEach(() => {
    vi.doUnmock('dompurify');
    vi.resetModules();
  });

  it('shows the markup as text', async () => {
    // A sanitiser that hands its input back, as it does on a broken DOM.
    const broken = { isSupported: true, sanitize: (m: string) => m, addHook: vi.fn() };
    vi.resetModules();
    vi.doMock('dompurify', () => ({ default: () => broken }));
    const fresh = await import('./sanitize');
    expect(fresh.sanitizeRichText('<img src=x onerror="alert(1)">')).toBe('&lt;img src=x onerror=&quot;alert(1)&quot;&gt;');
    expect(fresh.sanitizeInline("<b>Tom & Jerry's</b>")).toBe('&lt;b&gt;Tom &amp; Jerry&#39;s&lt;/b&gt;');
    expect(broken.addHook).not.toHaveBeenCalled();
  });
});
