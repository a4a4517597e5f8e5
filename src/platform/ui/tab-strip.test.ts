/*
 * Drives TabStrip through a real DOM host and reads the results back from the elements it draws.
 * setTabs builds the buttons and hands back their parts, so the tests can tap or inspect an icon
 * or label directly. Taps go through runTap, whose bubbling click reaches the strip's single
 * listener on the host. Selection is read back from classes and attributes on the tabs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TabStrip } from './tab-strip';
import { runTap } from './tap';

let host: HTMLElement;
// A new host for each test also drops the click listener of strips that are never destroyed.
beforeEach(() => {
  document.body.innerHTML = '<footer><div id="layout1tabstrip"></div></footer>';
  host = document.getElementById('layout1tabstrip') as HTMLElement;
});

describe('TabStrip', () => {
  it('draws tabs from plain text, with glyphs and line breaks, sharing the width', () => {
    const strip = new TabStrip(host);
    const parts = strip.setTabs([
      { id: '5|12', label: '<b>News</b>\r\nand more', icon: { attr: 'data-icon-menubuttons', glyph: '\u{11130}' } },
      { id: '6|1', label: 'Two' },
      { id: 'more', label: 'Mehr' },
    ]);
    expect(strip.tabs().map((t) => t.id)).toEqual(['5|12', '6|1', 'more']);
    expect(parts[0].label.innerHTML).toBe('&lt;b&gt;News&lt;/b&gt;<br>and more');
    expect(parts[0].icon.firstElementChild?.getAttribute('data-icon-menubuttons')).toBe('\u{11130}');
    expect(parts[1].icon.childElementCount).toBe(0);
    expect(parts.map((p) => parseFloat(p.element.style.width))).toEqual([100 / 3, 100 / 3, 100 / 3]);
    // An empty list skips the width division and clears the three earlier tabs from the host.
    expect(strip.setTabs([]).length).toBe(0);
    expect(host.childElementCount).toBe(0);
  });

  it('calls back with the tapped tab, also when run without a touch, and not after destroy', () => {
    const onSelect = vi.fn();
    const strip = new TabStrip(host, { onSelect });
    const [first] = strip.setTabs([{ id: '5|12', label: 'One' }, { id: '6|1', label: 'Two' }]);
    // The click starts on the label span and is traced up to its button, so the callback receives
    // the button, not the span.
    runTap(first.label);
    // The host has no tab at or above it, so this tap must add no call.
    runTap(host);
    expect(onSelect.mock.calls.map((c) => c[0])).toEqual(['5|12']);
    expect(onSelect.mock.calls[0][1]).toBe(first.element);
    // The buttons stay in the host after destroy; the next tap still bubbles there but finds no
    // listener.
    strip.destroy();
    runTap(first.element);
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  it('marks one tab selected with the class given, or none', () => {
    const strip = new TabStrip(host, { selectedClass: 'Active' });
    strip.setTabs([{ id: 'a', label: 'A' }, { id: 'b', label: 'B' }]);
    strip.select('b');
    expect(strip.selected).toBe('b');
    expect(strip.tab('b')?.classList.contains('Active')).toBe(true);
    strip.select('a');
    expect(host.querySelectorAll('.Active').length).toBe(1);
    expect(strip.tab('a')?.getAttribute('aria-selected')).toBe('true');
    strip.select(null);
    expect(strip.selected).toBeNull();
  });
});
