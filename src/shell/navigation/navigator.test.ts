/*
 * Covers the two halves of opening a screen: Navigate finds the view object of a view id and calls
 * its Init, and NavigateToView shows the built screen's URL and records it in the history. View
 * objects are mocks in the shared registry, and a fake app records what it is asked to show. The
 * tests also pin which openings touch the imprint content, which ids open nothing, and how a
 * superseded opening is ignored. History, mocks and stored layout are shared by the tests and
 * reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OpeningCounter, supersedeOpenings } from '../../platform/opening';
import { session } from '../../platform/storage';
import { registry } from '../context';
import { appHistoryArray } from './history';
import { AppNavigator, Navigate } from './navigator';
import { NavigateToView } from './navigate-to-view';
import { installNavigationGlobals } from './globals';
import { fakeApp } from './test-support';

const navigate = fakeApp();
const inits: Record<string, ReturnType<typeof vi.fn>> = {};
// Registered once for the whole file; the setup clears the recorded calls but leaves the
// registrations in place.
for (const name of ['TextContentView', 'InfoImprintView', 'AppointmentView', 'QPMWorkflowView', 'NewsDetailsView']) {
  inits[name] = vi.fn();
  registry.register(name, { Init: inits[name] });
}

beforeEach(() => {
  // Emptied in place, because the history module and the window global work on this same array.
  appHistoryArray.length = 0;
  navigate.mockClear();
  Object.values(inits).forEach((f) => f.mockClear());
  session.remove('MainMenuLayoutID');
  document.body.innerHTML = '<div id="Info-layout"><div id="ImprintViewContentDiv"></div></div>';
});

const imprintVisibility = () => document.getElementById('ImprintViewContentDiv')?.style.visibility;

describe('Navigate', () => {
  // The ids 27, 28 and 29 are all mapped to 22 before the lookup, so they reach the same view
  // object. Arguments arrive with the type they were given: '7' stays a text and 7 a number.
  it.each([
    [[12, 7, 30], 'TextContentView', [7, 30]],
    [['12', '7', ''], 'TextContentView', ['7', '']],
    [[27, 3, ''], 'AppointmentView', [3, '']],
    [[28, 3, ''], 'AppointmentView', [3, '']],
    [[29, 3, ''], 'AppointmentView', [3, '']],
    [[101, '5', '9'], 'NewsDetailsView', ['5', '9']],
  ])('Navigate(%j) calls Init of %s', (args, name, initArgs) => {
    expect(Navigate(...args)).toBe(true);
    expect(inits[name]).toHaveBeenCalledWith(...initArgs);
    expect(imprintVisibility()).toBe('hidden');
  });

  // The info page's own content lies in the element that other openings hide, so this opening must
  // not set its visibility.
  it('opens the info page without arguments, leaving its content as it is', () => {
    Navigate(-100, '', '');
    expect(inits.InfoImprintView).toHaveBeenCalledWith();
    expect(imprintVisibility()).toBe('');
  });

  it('hands the workflow view an options record', () => {
    Navigate(40, 9, '', 'tok', 2);
    expect(inits.QPMWorkflowView).toHaveBeenCalledWith(9, '', { securityToken: 'tok', QPMViewId: 2 });
    Navigate(40, 9, '');
    expect(inits.QPMWorkflowView).toHaveBeenLastCalledWith(9, '', { securityToken: undefined, QPMViewId: undefined });
    expect(imprintVisibility()).toBe('');
  });

  // Two kinds of id are refused here: those that are no integer, such as '12abc' or 12.5, and
  // integers without a registered view object, such as 9 or -1. In both cases the opener is null,
  // so the imprint content is not hidden either.
  it.each([[9], [11], [-101], [''], [null], [undefined], ['12abc'], [12.5], [-1]])('opens nothing for %j', (id) => {
    expect(Navigate(id, 1, '')).toBe(false);
    Object.values(inits).forEach((f) => expect(f).not.toHaveBeenCalled());
    expect(imprintVisibility()).toBe('');
  });

  it('is on window as AppNavigator, with the history', () => {
    installNavigationGlobals(window);
    const w = window as unknown as { AppNavigator: typeof AppNavigator; appHistoryArray: string[] };
    w.AppNavigator.Navigate(12, 7, '');
    expect(inits.TextContentView).toHaveBeenCalledWith(7, '');
    // Pushed through the import and read through window, which passes only if both are the same
    // array and not a copy.
    appHistoryArray.push('#main-layout');
    expect(w.appHistoryArray).toEqual(['#main-layout']);
  });
});

describe('NavigateToView', () => {
  // Only layout 4 turns the slide off; with nothing stored the layout counts as 1 and the screen
  // slides.
  it.each([
    ['4', 'none'],
    ['1', 'slide:left'],
    [null, 'slide:left'],
  ])('in menu layout %s shows the view URL with the transition %s and records it', (layout, transition) => {
    if (layout) session.set('MainMenuLayoutID', layout);
    NavigateToView({ ViewId: 12, Id: 7, ChildOfId: 30 });
    expect(navigate).toHaveBeenCalledWith('#Text-Content-layout?Id=7&ChildOfId=30', transition);
    expect(appHistoryArray).toEqual(['#Text-Content-layout?Id=7&ChildOfId=30']);
  });

  it('does nothing for a stale opening and completes a current one', () => {
    const counter = new OpeningCounter();
    const first = counter.begin();
    // Beginning the second opening makes the first stale, so the first returns before it navigates
    // or records anything.
    const second = counter.begin();
    NavigateToView({ ViewId: 12, Id: 1 }, first);
    expect(navigate).not.toHaveBeenCalled();
    expect(appHistoryArray).toEqual([]);
    NavigateToView({ ViewId: 12, Id: 2 }, second);
    expect(second.completed).toBe(true);
    expect(appHistoryArray).toEqual(['#Text-Content-layout?Id=2']);
  });

  it('without an opening supersedes the build under way', () => {
    // This counter is never handed to the first NavigateToView call, yet its opening is dropped:
    // superseding reaches openings of other counters too.
    const opening = new OpeningCounter().begin();
    const dropped = vi.fn();
    opening.onDrop(dropped);
    NavigateToView({ ViewId: 39, ChildOfId: '' });
    expect(opening.isCurrent()).toBe(false);
    expect(dropped).toHaveBeenCalled();
    // The dropped opening arrives late, as a slow build would, and must add nothing after the QR
    // scanner entry.
    NavigateToView({ ViewId: 12, Id: 1 }, opening);
    expect(appHistoryArray).toEqual(['#QrScanner-layout?Id=']);
    supersedeOpenings();
  });
});
