/*
 * Checks what each about-page layout draws by counting elements under a detached root. The draw
 * helper turns a plain record into sections with readSections, passes them to drawSections with
 * one style block per layout, and gives back both the root and the drawing. The cases cover which
 * parts of a section appear, the number of spacers, the place of the editor style block, the ids
 * and the null layout.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadSanitizer } from '../../platform/sanitizer';
import { createEditorStyleElement } from '../../shell/style';
import { drawSections, EDITOR_STYLE_ROOTS, type AboutLayout } from './layouts';
import { readSections } from './sections';

/**
 * Drawing clones these blocks and leaves the originals alone, so one set serves all cases.
 */
const styles = Object.fromEntries(([1, 2, 3, 4] as const).map((n) => [n, createEditorStyleElement('.' + EDITOR_STYLE_ROOTS[n])])) as Record<
  AboutLayout,
  HTMLStyleElement
>;

// Must finish before the first case: without the sanitiser a section text becomes a plain text
// node, and textContent would hold the paragraph tags as well as the word Text.
beforeAll(() => loadSanitizer());

function draw(layout: AboutLayout | null, record: Record<string, unknown>) {
  const drawing = drawSections(document, layout, readSections(record), styles);
  const root = document.createElement('div');
  // Moves the drawn nodes rather than copying them, so the holders in drawing.titles are the very
  // elements found under the root.
  root.append(...drawing.nodes);
  return { root, drawing };
}

/**
 * Each of these three sets a single field of the Mission section, so a case shows one section with
 * only that part filled.
 */
const ICON = { MissionIcon: 'data-icon-menubuttons,11031' };
const TITLE = { MissionTitle: 'Ziel' };
const TEXT = { MissionText: '<p>Text</p>' };

describe('drawSections', () => {
  // [layout, section parts, what the drawn section holds]
  it.each([
    [1, ICON, { glyph: 1, titleHolder: 0, anonymousTitle: 1, circle: 0, text: '' }],
    [1, TITLE, { glyph: 0, titleHolder: 1, anonymousTitle: 0, circle: 0, text: '' }],
    [1, TEXT, { glyph: 0, titleHolder: 0, anonymousTitle: 1, circle: 0, text: 'Text' }],
    [2, ICON, { glyph: 1, titleHolder: 1, anonymousTitle: 0, circle: 0, text: '' }],
    [2, TEXT, { glyph: 0, titleHolder: 1, anonymousTitle: 0, circle: 0, text: 'Text' }],
    [3, TITLE, { glyph: 0, titleHolder: 1, anonymousTitle: 0, circle: 0, text: '' }],
    [4, ICON, { glyph: 1, titleHolder: 1, anonymousTitle: 0, circle: 1, text: '' }],
    [4, TITLE, { glyph: 0, titleHolder: 1, anonymousTitle: 0, circle: 0, text: '' }],
  ] as const)('layout %s with %j', (layout, parts, expected) => {
    const { root, drawing } = draw(layout, parts);
    expect({
      glyph: root.querySelectorAll('.AboutPageMissionIconCss[data-icon-menubuttons]').length,
      titleHolder: root.querySelectorAll('#MissionTitle.aboutmultiline').length,
      anonymousTitle: root.querySelectorAll('.aboutmultiline:not([id])').length,
      circle: root.querySelectorAll('.circleSectionParent').length,
      text: root.textContent,
    }).toEqual(expected);
    // A set title is only queued here and its holder stays empty, which is why the title cases
    // above expect an empty text.
    expect(drawing.titles.map((t) => t.holder.id)).toEqual('MissionTitle' in parts ? ['MissionTitle'] : []);
  });

  it.each([
    [1, 2],
    [2, 2],
    [3, 0],
    [4, 1],
  ] as const)('layout %s with no section set draws %s spacers and nothing else', (layout, spacers) => {
    // The empty string and null both count as unset, so History is not shown and only spacers
    // remain.
    const { root, drawing } = draw(layout, { HistoryTitle: '', HistoryText: null });
    expect(root.querySelectorAll('.height02').length).toBe(spacers);
    expect(root.children.length).toBe(spacers);
    expect(drawing.spacers.length).toBe(spacers);
  });

  it.each([
    [1, { OrganizationDescriptionTitle: 'Wir', ...TEXT }, 0],
    [1, { OrganizationDescriptionText: '<p>Wir</p>', ...TEXT }, 1],
    [2, { OrganizationDescriptionTitle: 'Wir', ...TEXT }, 1],
    [3, { OrganizationDescriptionIcon: 'data-icon-x,41' }, 1],
    [4, { OrganizationDescriptionTitle: 'Wir', ...TEXT }, 1],
    [4, TEXT, 0],
  ] as const)('layout %s with %j has %s editor style block, at the head of the first text cell', (layout, record, blocks) => {
    // Layout 1 makes a text cell only for a set text, so an organisation title alone gives 0
    // blocks there, while layouts 2 to 4 make the cell for each shown section.
    const { root } = draw(layout, record);
    const found = root.querySelectorAll('style');
    expect(found.length).toBe(blocks);
    if (blocks) {
      expect(found[0].parentElement!.classList.contains(EDITOR_STYLE_ROOTS[layout])).toBe(true);
      expect(found[0].previousSibling).toBeNull();
      expect(found[0].textContent).toContain(`.${EDITOR_STYLE_ROOTS[layout]} table`);
    }
  });

  it('marks the history header of layout 2 and gives the organisation title cell of layout 3 its id', () => {
    const record = { HistoryTitle: 'Seit 1962', OrganizationDescriptionTitle: 'Wir', MissionTitle: 'Ziel' };
    // All three sections are drawn, but only the History header carries height10, so one id is
    // found.
    expect(Array.from(draw(2, record).root.querySelectorAll('.aboutHeaderLayout2.height10 [id]'), (e) => e.id)).toEqual(['HistoryTitle']);
    expect(draw(3, record).root.querySelector('#AboutPageOrganizationTitleParent > .aboutmultiline')!.id).toBe('OrganizationDescriptionTitle');
  });

  it('draws nothing for no layout', () => {
    expect(draw(null, { ...ICON, ...TITLE, ...TEXT }).drawing).toEqual({ nodes: [], spacers: [], titles: [] });
  });
});
