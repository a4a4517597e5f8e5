/*
 * Runs the sub-menu view's hide handler on a prepared page and checks that the sub-menu style
 * element goes in both layouts, while the drawer is reset in layout 4 and left alone in layout 2.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ViewEvent } from '../../../platform/ui/application';
import { createSubMenuView } from './view';

const hideEvent = { view: { params: { Id: '125' } } } as unknown as ViewEvent;

beforeEach(() => {
  vi.useFakeTimers();
  document.head.innerHTML = '<style class="SubMenuCssClass" id="moduleCssFileLinkID125"></style>';
  document.body.innerHTML = '<input type="hidden" id="enableDrawer" value="1">';
  document.body.classList.add('drawerOpenClass');
  sessionStorage.clear();
});
afterEach(() => vi.useRealTimers());

describe('sub-menu hide', () => {
  it.each([
    ['4', false, '0'],
    ['2', true, '1'],
  ])('in menu layout %s resets the drawer: %j stays open, flag %s', (layout, open, flag) => {
    sessionStorage.setItem('MainMenuLayoutID', layout);
    // No sub-menu was opened on this view, so no opening is still loading and the style element is
    // not kept.
    createSubMenuView(window).onHide(hideEvent);
    expect(document.head.querySelector('.SubMenuCssClass')).toBeNull();
    expect(document.body.classList.contains('drawerOpenClass')).toBe(open);
    expect((document.getElementById('enableDrawer') as HTMLInputElement).value).toBe(flag);
  });
});
