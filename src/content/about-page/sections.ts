import { parseIconReference } from '../../shell/style';
import { IsValid } from '../../shell/util';

/** One of the page's fixed sections: its record fields' prefix and the style hooks of its icon and title. */
export interface SectionDefinition {
  prefix: string;
  iconHook: string;
  titleHook: string;
}

/** The sections in the order every layout draws them. */
export const SECTIONS: readonly SectionDefinition[] = Object.freeze([
  { prefix: 'OrganizationDescription', iconHook: 'AboutPageOrganizationIconCss', titleHook: 'AboutPageOrganizationTitleCss' },
  { prefix: 'History', iconHook: 'AboutPageHistoryIconCss', titleHook: 'AboutPageHistoryTitleCss' },
  { prefix: 'Management', iconHook: 'AboutPageManagementIconCss', titleHook: 'AboutPageManagementTitleCss' },
  { prefix: 'RegionInfo', iconHook: 'AboutPageRegionInfoIconCss', titleHook: 'AboutPageRegionInfoTitleCss' },
  { prefix: 'Mission', iconHook: 'AboutPageMissionIconCss', titleHook: 'AboutPageMissionTitleCss' },
  { prefix: 'Awards', iconHook: 'AboutPageAwardsIconCss', titleHook: 'AboutPageAwardsTitleCss' },
  { prefix: 'ProductPortfolio', iconHook: 'AboutPageProductPortfolioIconCss', titleHook: 'AboutPageProductPortfolioTitleCss' },
]);

/** A section of one record, its fields checked. */
export interface Section {
  def: SectionDefinition;
  /** Id of the title holder: the title field's name. */
  titleId: string;
  /** The glyph attribute of a usable icon reference. */
  icon: { attribute: string; glyph: string } | null;
  iconSet: boolean;
  title: unknown;
  titleSet: boolean;
  text: unknown;
  textSet: boolean;
  /** At least one of the three fields is set. */
  shown: boolean;
}

/** Present, not null and not empty. */
export const isSet = (value: unknown): boolean => IsValid(value, true);

/** The record's seven sections in drawing order. */
export function readSections(record: Readonly<Record<string, unknown>>): Section[] {
  return SECTIONS.map((def) => {
    const iconField = record[def.prefix + 'Icon'];
    const title = record[def.prefix + 'Title'];
    const text = record[def.prefix + 'Text'];
    const iconSet = isSet(iconField);
    const titleSet = isSet(title);
    const textSet = isSet(text);
    return {
      def,
      titleId: def.prefix + 'Title',
      icon: iconSet && typeof iconField === 'string' ? parseIconReference(iconField) : null,
      iconSet,
      title,
      titleSet,
      text,
      textSet,
      shown: iconSet || titleSet || textSet,
    };
  });
}

/** The section layout of a layout entry's value, read as an integer; null for anything but 1 to 4. */
export function aboutLayoutNumber(value: unknown): 1 | 2 | 3 | 4 | null {
  const n = parseInt(String(value), 10);
  return n === 1 || n === 2 || n === 3 || n === 4 ? n : null;
}
