/*
 * Plays through a race between two taps on the tab strip: a content tab starts loading, the More
 * tab is tapped, and then the content record arrives. The later tap must win, in the navigation
 * calls as well as in the history.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appHistoryArray } from '../../navigation';
import { fakeApp, registerScreen } from '../../navigation/test-support';
import { tabTap } from './taps';

const navigate = fakeApp();
const text = registerScreen('TextContentView', 12);

beforeEach(() => {
  document.body.innerHTML = `<div id="layout1tabstrip"><a class="tabanchor" id="101|12"></a><a class="tabanchor" id="mainmenulayout1morebtn"></a></div>`;
  // The history is an imported array shared between modules, so it is emptied in place, not
  // replaced.
  appHistoryArray.length = 0;
  navigate.mockClear();
  sessionStorage.setItem('MainMenuLayoutID', '1');
});

describe('the More tab while a screen is still loading', () => {
  it('shows the More list; the late record neither draws its screen nor adds its entry', () => {
    appHistoryArray.push('#Info-layout');
    tabTap(document.getElementById('101|12')!);
    // '101' is the part of the element id before the "|".
    expect(text.Init).toHaveBeenCalledWith('101', '');
    tabTap(document.getElementById('mainmenulayout1morebtn')!);
    expect(navigate).toHaveBeenLastCalledWith('#MainMenuLayout1', 'slide:left');
    // Delivers the record of the first tap only now, after the More list is shown; the call count
    // below must therefore stay at 1.
    text.build();
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(appHistoryArray).toEqual(['#Info-layout', '#MainMenuLayout1']);
    expect(document.querySelectorAll('#layout1tabstrip .Active').length).toBe(0);
  });
});
