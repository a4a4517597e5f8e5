/*
 * Drives the back, drawer and info buttons on a small page and reads the result from inline
 * styles, classes and the hidden drawer input. The page has two views with the same header
 * buttons, so a change to the whole page can be told from a change to one view. The display
 * functions are first called directly, then through the stored menu layout that chooses between
 * them. Fake timers let the delayed removal of the shadow be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Application } from '../../platform/ui/application';
import { registry, setApp } from '../context';
import { BtnDrawer, HideFirstViewBackButton, onHideDrawer, onInfoButtonClick, setNavigationBarButtons, showHideNavigatioBarButtons } from './nav-buttons';

const BAR = '<a class="backvisible"></a><a class="visibledrawer"></a>';

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML =
    `<div id="v1"><header>${BAR}</header><div id="c1" class="ContantInsetBoxShadow"></div></div>` +
    `<div id="v2"><header>${BAR}</header></div><input type="hidden" id="enableDrawer" value="0">`;
});
afterEach(() => vi.useRealTimers());

/**
 * Gives the inline display of each match in page order, v1 before v2. An empty text means the code
 * has not set it, which is how the tables tell "left alone" from "hidden".
 */
const shown = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)].map((el) => el.style.display);

describe('navigation bar buttons', () => {
  it.each([
    [30, ['inline-block', 'inline-block'], ['none', 'none']],
    ['30', ['inline-block', 'inline-block'], ['none', 'none']],
    [0, ['inline-block', 'inline-block'], ['none', 'none']],
    ['', ['none', 'none'], ['inline-block', 'inline-block']],
    [null, ['none', 'none'], ['inline-block', 'inline-block']],
    [undefined, ['none', 'none'], ['inline-block', 'inline-block']],
  ])('layout 4 with parent id %j: back %j, drawer %j', (parentId, back, drawer) => {
    showHideNavigatioBarButtons(parentId);
    expect(shown('.backvisible')).toEqual(back);
    expect(shown('.visibledrawer')).toEqual(drawer);
  });

  // With a parent id only the back buttons are set, so the drawer buttons keep an empty inline
  // style; without one both kinds are hidden.
  it.each([
    [30, ['inline-block', 'inline-block'], ['', '']],
    ['', ['none', 'none'], ['none', 'none']],
    [null, ['none', 'none'], ['none', 'none']],
  ])('layout 1 with parent id %j: back %j, drawer %j', (parentId, back, drawer) => {
    HideFirstViewBackButton(parentId);
    expect(shown('.backvisible')).toEqual(back);
    expect(shown('.visibledrawer')).toEqual(drawer);
  });
});

describe('module screen buttons by the stored menu layout', () => {
  afterEach(() => sessionStorage.clear());
  it.each([
    ['4', '', ['none', ''], ['inline-block', '']],
    ['4', '7', ['inline-block', ''], ['none', '']],
    ['1', '', ['none', ''], ['none', '']],
    ['1', '7', ['inline-block', ''], ['', '']],
    ['2', '', ['', ''], ['', '']],
    ['3', '7', ['', ''], ['', '']],
  ])('layout %s, parent id %j, set on one view only: back %j, drawer %j', (layout, parentId, back, drawer) => {
    sessionStorage.setItem('MainMenuLayoutID', layout);
    // Only v1 is passed as the root, so the second value of each pair, from v2, has to stay empty.
    // Layouts 2 and 3 match neither branch and leave both views untouched.
    setNavigationBarButtons(parentId, document.getElementById('v1')!);
    expect(shown('.backvisible')).toEqual(back);
    expect(shown('.visibledrawer')).toEqual(drawer);
  });
});

describe('drawer and info buttons', () => {
  it('the drawer button lets the drawer open; hiding it closes it and takes the shadow off 100 ms later', () => {
    const content = document.getElementById('c1')!;
    // The shadow is taken off whatever the app's current view holds when the timer fires, so
    // view().content is all this fake needs.
    setApp({ view: () => ({ content }) } as unknown as Application);
    BtnDrawer();
    const input = document.getElementById('enableDrawer') as HTMLInputElement;
    expect(input.value).toBe('1');
    document.body.classList.add('drawerOpenClass');
    onHideDrawer();
    expect([document.body.classList.contains('drawerOpenClass'), input.value]).toEqual([false, '0']);
    // 99 ms is one short of the delay, so the shadow must still be there; the next millisecond
    // completes the 100.
    vi.advanceTimersByTime(99);
    expect(content.classList.contains('ContantInsetBoxShadow')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(content.classList.contains('ContantInsetBoxShadow')).toBe(false);
  });

  it('the info button opens the info page', () => {
    const Init = vi.fn();
    registry.register('InfoImprintView', { Init });
    onInfoButtonClick();
    expect(Init).toHaveBeenCalledWith();
  });
});
