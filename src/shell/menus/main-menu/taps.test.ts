import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appHistoryArray, Navigate } from '../../navigation';
import { session } from '../../../platform/storage';
import { gridTap, onMenuListItemTap, tabTap } from './taps';

const app = vi.hoisted(() => ({
  shown: { id: 'main-layout', params: {} as Record<string, string> },
  navigate: vi.fn(),
}));

vi.mock('../../context', async (orig) => ({
  ...(await orig<typeof import('../../context')>()),
  getApp: () => ({ view: () => app.shown, navigate: app.navigate }),
}));
vi.mock('../../navigation', async (orig) => ({ ...(await orig<typeof import('../../navigation')>()), Navigate: vi.fn() }));

const strip = () => {
  document.body.innerHTML = `<div id="layout1tabstrip"><a class="tabanchor" id="101|12"></a><a class="tabanchor" id="125|0"></a><a class="tabanchor" id="mainmenulayout1morebtn"></a></div>
<ul id="layout4ListView"><li class="listViewIcon" id="101|12"></li><li class="listViewIcon" id="102|1"></li></ul>`;
};
const tab = (id: string) => document.querySelector(`#layout1tabstrip [id="${id}"]`)!;
const line = (id: string) => document.querySelector(`#layout4ListView [id="${id}"]`)!;
const active = (root: string) => Array.from(document.querySelectorAll(`${root} .Active`)).map((e) => e.id);

beforeEach(() => {
  strip();
  vi.mocked(Navigate).mockReset().mockReturnValue(true);
  app.navigate.mockReset();
  app.shown = { id: 'main-layout', params: {} };
  appHistoryArray.length = 0;
  sessionStorage.clear();
});

describe('menu taps', () => {
  it.each([
    ['101|12', [12, '101', ''], '101'],
    ['125|0', [0, '125', ''], null],
  ])('a tile %s opens its module and stores the current id only for a module', (id, call, current) => {
    const el = document.createElement('div');
    el.id = id;
    gridTap(el);
    expect(Navigate).toHaveBeenCalledWith(...call);
    expect(session.get('currentID')).toBe(current);
  });

  it('marks the tab that opened its module, and ignores it only while its screen is shown', () => {
    tabTap(tab('101|12'));
    expect(active('#layout1tabstrip')).toEqual(['101|12']);
    app.shown = { id: 'Text-Content-layout', params: { Id: '101' } };
    tabTap(tab('101|12'));
    expect(Navigate).toHaveBeenCalledTimes(1);
    // Left by back or a link: the marked tab opens its module again.
    app.shown = { id: 'main-layout', params: {} };
    tabTap(tab('101|12'));
    expect(Navigate).toHaveBeenCalledTimes(2);
  });

  it('opens the More list from the More tab, with no tab marked', () => {
    appHistoryArray.push('#Text-Content-layout?Id=101');
    tabTap(tab('101|12'));
    tabTap(tab('mainmenulayout1morebtn'));
    expect(app.navigate).toHaveBeenCalledWith('#MainMenuLayout1', 'slide:left');
    expect(appHistoryArray).toEqual(['#Text-Content-layout?Id=101', '#MainMenuLayout1']);
    expect(active('#layout1tabstrip')).toEqual([]);
  });

  it.each([
    ['4', true, ['102|1']],
    ['1', true, []],
    ['2', false, []],
  ])('a list line in layout %s opens: %j, marks %j, and empties the history', (layout, opens, marked) => {
    session.set('MainMenuLayoutID', layout);
    appHistoryArray.push('#main-layout', '#MainMenuLayout1');
    onMenuListItemTap(line('102|1'));
    expect(vi.mocked(Navigate).mock.calls).toEqual(opens ? [[1, '102', '']] : []);
    expect(active('#layout4ListView')).toEqual(marked);
    expect(appHistoryArray).toEqual([]);
  });

  it('opens nothing from the marked drawer line of the shown screen, but empties the history', () => {
    session.set('MainMenuLayoutID', '4');
    onMenuListItemTap(line('101|12'));
    app.shown = { id: 'Text-Content-layout', params: { Id: '101' } };
    appHistoryArray.push('#Text-Content-layout?Id=101');
    onMenuListItemTap(line('101|12'));
    expect(Navigate).toHaveBeenCalledTimes(1);
    expect(appHistoryArray).toEqual([]);
  });

  it('leaves the mark and the history when the opening throws', () => {
    session.set('MainMenuLayoutID', '4');
    appHistoryArray.push('#x');
    vi.mocked(Navigate).mockImplementation(() => {
      throw new Error('no screen');
    });
    expect(() => onMenuListItemTap(line('102|1'))).toThrow();
    expect(active('#layout4ListView')).toEqual([]);
    expect(appHistoryArray).toEqual(['#x']);
  });

  it.each([
    ['a tab', '1', () => tabTap(tab('101|12')), '#layout1tabstrip'],
    ['a More-list line', '1', () => onMenuListItemTap(line('101|12')), '#layout4ListView'],
    ['a drawer line', '4', () => onMenuListItemTap(line('102|1')), '#layout4ListView'],
  ])('%s whose module has no view object leaves the mark and the history (layout %s)', (_name, layout, tap, marks) => {
    session.set('MainMenuLayoutID', layout);
    document.querySelector(`${marks} .tabanchor, ${marks} .listViewIcon`)?.classList.add('Active');
    const before = active(marks);
    appHistoryArray.push('#main-layout', '#Text-Content-layout?Id=101');
    vi.mocked(Navigate).mockReturnValue(false);
    tap();
    expect(active(marks)).toEqual(before);
    expect(appHistoryArray).toEqual(['#main-layout', '#Text-Content-layout?Id=101']);
  });
});

