/*
 * Feeds a raw configuration through parseAppConfig and the real build, then judges the grid counts
 * by the tiles and widths that end up in the document.
 */
import { describe, expect, it } from 'vitest';
import { parseAppConfig } from '../../config';
import { loadMainMenuData } from './build';

/**
 * ChildOf must be null, because the build drops items that have a parent before it makes tiles.
 */
const item = (Id: number) => ({ Id, Module_Id: 12, ChildOf: null, MenuLabel: `t${Id}` });

/** A menu whose grid counts are missing or broken, read as the app reads its configuration. */
function config(section: Record<string, unknown>) {
  const c = parseAppConfig({
    Urls: { ftpContentImageURL: 'https://img/' },
    MainMenu: { Layout: 2, FixedMode: true, ItemSection: { ScrollingBehavior: 1, ...section }, Margin: { Top: 0, Left: 0, Right: 0, Bottom: 0 } },
    Modules: { Items: [item(1), item(2), item(3)], Submenu: [] },
  });
  if (!c?.MainMenu) throw new Error('fixture not read');
  return c;
}

describe('main-menu grid counts', () => {
  it.each([
    [{}, 1, '100%'],
    [{ Rows: 0, Columns: null }, 1, '100%'],
    [{ Rows: 1, Columns: 2 }, 2, '50%'],
  ])('%j gives pages of %i tiles, each %s wide', (section, perPage, width) => {
    // The build finds its containers by id, so they must exist first; without the content section
    // the skeleton is never attached and the queries below find nothing.
    document.body.innerHTML = '<div id="main-layout"><div id="MainMenuContentSectionDiv"></div></div><div id="footerlayout"></div>';
    const c = config(section);
    loadMainMenuData(c.MainMenu!, c, window);
    const pages = [...document.querySelectorAll('#menuIconDiv .batch-page')];
    // Just the first page is counted, since three items at two per page cannot fill the last one.
    expect(pages.map((p) => p.querySelectorAll('.tile').length)[0]).toBe(perPage);
    expect((document.querySelector('#menuIconDiv .tile') as HTMLElement).style.width).toBe(width);
  });
});
