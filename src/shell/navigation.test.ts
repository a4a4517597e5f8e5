/*
 * Runs navigation through its public entry module, with bare spies as the `Init` of each view
 * object. The spies build no screen, so nothing appends itself to the history after a back, and
 * the tests see just what back removed. The app, the registry and the history array are shared by
 * all tests; the hook before each test clears the history, the calls and the stored menu layout.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry, setApp } from './context';
import { appHistoryArray, buildViewUrl, Navigate, NavigateToView, PopulateModuleInitOnBack } from './navigation';
import { session } from '../platform/storage';
import type { Application } from '../platform/ui/application';

const navigate = vi.fn();
setApp({ navigate } as unknown as Application);

const inits: Record<string, ReturnType<typeof vi.fn>> = {};
for (const name of ['TextContentView', 'NewsDetailsView', 'InfoImprintView', 'FacebookView', 'AppointmentView', 'QPMWorkflowView']) {
  inits[name] = vi.fn();
  registry.register(name, { Init: inits[name] });
}

beforeEach(() => {
  // The array is emptied in place because the navigation code holds this same object.
  appHistoryArray.length = 0;
  navigate.mockClear();
  Object.values(inits).forEach((f) => f.mockClear());
  // The drawer-layout test stores "4", which would otherwise carry over into later tests.
  session.remove('MainMenuLayoutID');
});

describe('view URLs', () => {
  // A parent of 0 is still written, while the empty parent in the News Details row is left out.
  // View 17 without an id keeps an empty "Id=" before its parent, and view -101 drops even a given
  // id.
  it.each([
    [{ ViewId: 12, Id: 7, ChildOfId: 30 }, '#Text-Content-layout?Id=7&ChildOfId=30'],
    [{ ViewId: 12, Id: 7, ChildOfId: 0 }, '#Text-Content-layout?Id=7&ChildOfId=0'],
    [{ ViewId: 101, Id: 5, ChildOfId: '', DetailViewID: 3 }, '#News-Details-layout?Id=5&DetailViewID=3'],
    [{ ViewId: -100 }, '#Info-layout'],
    [{ ViewId: -101, Id: 4 }, '#main-layout'],
    [{ ViewId: 17, ChildOfId: 4 }, '#WebSite-layout?Id=&ChildOfId=4'],
    [{ ViewId: 12, Id: 7 }, '#Text-Content-layout?Id=7'],
  ])('%j gives %s', (o, url) => {
    expect(buildViewUrl(o)).toBe(url);
  });

  it('shows and records the view, without a transition in the drawer layout', () => {
    session.set('MainMenuLayoutID', '4');
    NavigateToView({ ViewId: 12, Id: 7, ChildOfId: 30 });
    expect(navigate).toHaveBeenCalledWith('#Text-Content-layout?Id=7&ChildOfId=30', 'none');
    expect(appHistoryArray).toEqual(['#Text-Content-layout?Id=7&ChildOfId=30']);
  });
});

describe('Navigate', () => {
  it('maps view ids to view objects', () => {
    Navigate(28, 3, '');
    expect(inits.AppointmentView).toHaveBeenCalledWith(3, '');
    Navigate(-100, '', '');
    expect(inits.InfoImprintView).toHaveBeenCalledWith();
    Navigate(40, 9, '', 'tok', 2);
    // The token and the last argument reach `Init` bundled in one object after the two ids.
    expect(inits.QPMWorkflowView).toHaveBeenCalledWith(9, '', { securityToken: 'tok', QPMViewId: 2 });
  });

  it.each([[9], [11], [-101], [''], [null]])('opens nothing for %j', (id) => {
    expect(Navigate(id, 1, '')).toBe(false);
  });
});

describe('back', () => {
  // With two entries the target is the first one, the main view, and cutting to one entry makes
  // the second call return at the length check.
  it('to the main view keeps the first entry; with one entry nothing happens', () => {
    appHistoryArray.push('#main-layout', '#Text-Content-layout?Id=7');
    PopulateModuleInitOnBack();
    expect(navigate).toHaveBeenCalledWith('#main-layout');
    expect(appHistoryArray).toEqual(['#main-layout']);
    PopulateModuleInitOnBack();
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['#Text-Content-layout?Id=7&ChildOfId=30', 'TextContentView', ['7', '30']],
    ['#News-Details-layout?Id=5&DetailViewID=9', 'NewsDetailsView', ['5', '9']],
    ['#FacebookPostView?Id=2&DetailViewID=44', 'FacebookView', ['2', '44']],
    ['#Info-layout', 'InfoImprintView', []],
  ])('to %s opens %s and cuts the last two entries', (target, name, args) => {
    // Back reads the middle entry and then removes it with the last one. A real screen would
    // append its entry again when shown; the spy does not, so one entry is left.
    appHistoryArray.push('#main-layout', target, '#Other?Id=1');
    PopulateModuleInitOnBack();
    expect(inits[name]).toHaveBeenCalledWith(...args);
    expect(appHistoryArray).toEqual(['#main-layout']);
  });

  // Parent 39 makes this text-page entry count as a scanner page, which back handles before it
  // looks for a screen to open.
  it('to a page of the QR scanner shows the scanner without any Init', () => {
    appHistoryArray.push('#main-layout', '#Text-Content-layout?Id=&ChildOfId=39', '#x?Id=1');
    PopulateModuleInitOnBack();
    expect(navigate).toHaveBeenCalledWith('#QrScanner-layout');
    expect(inits.TextContentView).not.toHaveBeenCalled();
  });

  // Back returns before it removes anything when the entry leads to no opener, so the user's trail
  // survives a dead entry.
  it('to an entry that names no screen leaves the history', () => {
    appHistoryArray.push('#main-layout', '#Milestones-History-layout?Id=3', '#x?Id=1');
    PopulateModuleInitOnBack();
    expect(appHistoryArray).toHaveLength(3);
  });
});
