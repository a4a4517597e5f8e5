/*
 * Drives the drawer's show and hide handlers directly with a hand-made event. Whether the drawer
 * may open depends on a hidden input in the page and a layout number in session storage, so both
 * are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DrawerEvent } from '../../../platform/ui/drawer';
import { MainMenuDrawerView } from './view';

/**
 * The same element is returned as view.content, which the handler marks, and as content, which the
 * test reads.
 */
function opening(): DrawerEvent & { content: HTMLElement } {
  let prevented = false;
  const content = document.createElement('div');
  return {
    sender: null as never,
    view: { content },
    content,
    preventDefault: () => void (prevented = true),
    isDefaultPrevented: () => prevented,
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  document.body.className = '';
  document.body.innerHTML = '<input type="hidden" id="enableDrawer" value="0">';
  sessionStorage.clear();
});

const flag = (value: string) => ((document.getElementById('enableDrawer') as HTMLInputElement).value = value);

describe('the drawer of the main menu', () => {
  // Either condition alone refuses the drawer. The null row leaves the key unset, which counts as
  // allowed.
  it.each([
    ['0', '4', false],
    ['1', '2', false],
    ['1', '4', true],
    ['1', null, true],
  ])('with the flag %s and layout %j opens: %j', (value, layout, opens) => {
    flag(value);
    if (layout !== null) sessionStorage.setItem('MainMenuLayoutID', layout);
    const e = opening();
    MainMenuDrawerView.onBeforeShow(e);
    expect(e.isDefaultPrevented()).toBe(!opens);
    expect(document.body.classList.contains('drawerOpenClass')).toBe(opens);
    expect(e.content.classList.contains('ContantInsetBoxShadow')).toBe(opens);
  });

  // Showing first puts the body class on, so its absence afterwards proves that onHide removed it.
  // A flag back at 0 makes the next onBeforeShow refuse.
  it('resets the flag and the page when it hides in layout 4', () => {
    flag('1');
    sessionStorage.setItem('MainMenuLayoutID', '4');
    MainMenuDrawerView.onBeforeShow(opening());
    MainMenuDrawerView.onHide();
    expect(document.body.classList.contains('drawerOpenClass')).toBe(false);
    expect((document.getElementById('enableDrawer') as HTMLInputElement).value).toBe('0');
  });
});
