/*
 * Pins the tables that tie view ids to selectors, style files and view objects, and the lookup
 * that leads from a selector back to an id. The tables do not cover the same ids, so several cases
 * assert undefined: a caller that finds a selector for an id cannot count on a style file or view
 * object for it.
 */
import { describe, expect, it } from 'vitest';
import { getModuleIdByVeiwId, moduleIdBySelector, ModuleCssFile, ModuleIds, viewModel, viewObjectNames } from './id-tables';

/**
 * Reads a table by an id its type may not list, so an absent id gives undefined instead of a type
 * error.
 */
const at = (t: object, id: number | string) => (t as Record<string, string | undefined>)[id];

describe('id tables', () => {
  it.each([
    ['viewModel', 47, viewModel],
    ['ModuleIds', 29, ModuleIds],
    ['ModuleCssFile', 29, ModuleCssFile],
    ['viewObjectNames', 41, viewObjectNames],
    ['moduleIdBySelector', 45, moduleIdBySelector],
  ])('%s has %i entries', (_name, count, t) => {
    // An entry added or lost changes the count, so the number above has to move with the table.
    expect(Object.keys(t)).toHaveLength(count);
  });

  it.each([
    ['/', '-101'],
    ['#main-layout', -101],
    ['#FacebookPostView', 10],
    ['#Appointment-layout', 22],
    ['#Info-layout', -100],
    ['#Twitter-layout', 11],
    ['#CodeEditorView-Layout', 37],
    ['#codeeditorview-layout', undefined],
    ['#nowhere', undefined],
    ['constructor', undefined],
  ])('getModuleIdByVeiwId(%s) is %s', (selector, id) => {
    // toBe is strict about type: '/' gives the text '-101', while '#main-layout' gives the number.
    // Matching is case-sensitive, and 'constructor' must not find the property that plain objects
    // inherit.
    expect(getModuleIdByVeiwId(selector)).toBe(id);
  });

  it('every selector of viewModel leads back to a view id', () => {
    // Asks for some id, not the same one: 27, 28 and 29 share '#Appointment-layout', which leads
    // back to 22.
    for (const selector of Object.values(viewModel)) expect(getModuleIdByVeiwId(selector)).toBeDefined();
  });

  it('is indexed by the number or its text', () => {
    expect(viewModel[1]).toBe('#news-layout');
    expect(viewModel['1']).toBe('#news-layout');
    expect(viewModel['-101']).toBe('#main-layout');
    expect(at(viewModel, -100)).toBe('#Info-layout');
    expect(at(viewModel, -1)).toBeUndefined();
  });

  it('sends 27, 28 and 29 to the booking view without a style file or view object of their own', () => {
    for (const id of [27, 28, 29]) {
      expect(at(viewModel, id)).toBe('#Appointment-layout');
      expect(at(ModuleCssFile, id)).toBeUndefined();
      expect(at(viewObjectNames, id)).toBeUndefined();
    }
  });

  it('gives 9 and 11 a selector and a style file but no view object; -101 has none either', () => {
    expect([at(viewModel, 9), at(viewModel, 11)]).toEqual(['#Milestones-History-layout', '#Twitter-layout']);
    expect([at(ModuleCssFile, 9), at(ModuleCssFile, 11)]).toEqual(['kivModule_Milestones', 'kivModule_Twitter']);
    expect([at(viewObjectNames, 9), at(viewObjectNames, 11), at(viewObjectNames, -101)]).toEqual([undefined, undefined, undefined]);
  });

  it('names ids and files as the style files and view objects expect', () => {
    expect(ModuleIds).toMatchObject({ NewsMid: 1, TextContentMid: 12, LoginMid: 38, WebSite: 17, MainMenuMid: -1 });
    expect(at(ModuleCssFile, 12)).toBe('kivModule_TextContentPage');
    expect(at(viewObjectNames, 110)).toBe('FacebookPostView');
    expect(at(viewObjectNames, 109)).toBe('RSSFeedswebsiteView');
    expect(Object.isFrozen(viewModel) && Object.isFrozen(ModuleIds)).toBe(true);
  });
});
