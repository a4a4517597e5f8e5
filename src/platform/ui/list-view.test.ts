/*
 * Checks a `ListView` on a fresh `ul`: the lines it draws, its tap callback and its selection.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ListView } from './list-view';
import { runTap } from './tap';

let ul: HTMLUListElement;
beforeEach(() => {
  document.body.innerHTML = '<ul id="layout4ListView"></ul>';
  ul = document.getElementById('layout4ListView') as HTMLUListElement;
});

describe('ListView', () => {
  it('draws lines of plain text with a glyph', () => {
    const list = new ListView(ul);
    const line = list.add({ id: '5|12', label: 'A <i>b</i>\nc', icon: { attr: 'data-icon-x', glyph: '\u{e001}' } });
    list.add({ label: 'plain' });
    // A line added without an id reads back as an empty string.
    expect(list.items().map((li) => li.id)).toEqual(['5|12', '']);
    // Markup in a label stays visible text; the line break alone becomes an element.
    expect(line.label.innerHTML).toBe('A &lt;i&gt;b&lt;/i&gt;<br>c');
    expect(line.icon.getAttribute('data-icon-x')).toBe('\u{e001}');
    list.clear();
    expect(list.items()).toEqual([]);
  });

  it('calls back with the tapped line, also for lines the app drew, and marks one selected', () => {
    const onTap = vi.fn();
    const list = new ListView(ul, { onTap, selectedClass: 'Active' });
    // Put in after the list was built: the listener sits on the `ul`, so lines replaced later
    // still answer taps.
    ul.innerHTML = '<li id="1|2"><span class="listLabelCss">x</span></li><li id="3|4"></li>';
    runTap(ul.querySelector('span') as Element);
    // A tap on the `ul` itself has no line around it and calls nothing back.
    runTap(ul);
    expect(onTap.mock.calls.map((c) => c[0].id)).toEqual(['1|2']);
    const [, second] = list.items();
    list.select(second);
    expect(list.selected).toBe(second);
    list.select(null);
    expect(ul.querySelector('.Active')).toBeNull();
    list.destroy();
    // The line is still in the page, but the listener is gone, so the count stays at one.
    runTap(second);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
