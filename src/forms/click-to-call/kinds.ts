/*
 * Holds as plain data what separates the call screen from the e-mail screen, so that one view
 * factory can build both. A kind names the frame parts, tile parts and classes, says how much of
 * the tile the link encloses, and turns a record into the link's address. That last step is the
 * one piece of behaviour here, and it gives null when the record has no usable number or address.
 */
import type { FrameIds, ModuleModelClass } from '../../shell/frame';
import { ClickToCallModel, ClickToEmailModel } from './model';

/** What differs between the click-to-call and the click-to-e-mail screen. */
export interface TileKind {
  /**
   * Name and view number are closed sets of values, so a third kind does not compile until both
   * are widened.
   */
  name: 'ClickToCallView' | 'ClickToEmailView';
  viewId: 14 | 15;
  Model: ModuleModelClass;
  cssClass: string;
  contentId: string;
  frame: FrameIds;
  /**
   * The seven keys are the same as in classes, which adds page. Both types list their keys in
   * full, so a kind that leaves a part out does not compile.
   */
  tile: { tile: string; outer: string; inner: string; icon: string; iconInner: string; label: string; labelInner: string };
  /**
   * A value may hold several class names separated by spaces, as "cteInnerButtonDiv menuIcon"
   * does. It suits className, while classList.add would throw on it.
   */
  classes: { page: string; tile: string; outer: string; inner: string; icon: string; iconInner: string; label: string; labelInner: string };
  /** Setting-rule selector prefix, such as "#ClickToCall". */
  rules: string;
  /** The link encloses the inner button box only, or the whole tile. */
  linkAround: 'inner' | 'tile';
  /** The link's address from the record; null when the record has none. */
  href(record: Record<string, unknown>): string | null;
}

/**
 * Narrows the value to a string, so href can join it without a cast. A number fails the test as
 * well as null and the empty text.
 */
const present = (v: unknown): v is string => typeof v === 'string' && v !== '';

export const CALL: TileKind = {
  name: 'ClickToCallView',
  viewId: 14,
  Model: ClickToCallModel,
  cssClass: 'ClickToCallCssClass',
  contentId: 'ClickToCallContent',
  frame: {
    body: 'divClickToCallBody',
    headerImage: 'ClickToCallheaderImageRow',
    headerTextRow: 'ClickToCallheaderTextRow',
    headerText: 'divClickToCallHeaderText',
    middle: 'divClickToCallscroller',
    middleInner: 'divClickToCall',
    footerTextRow: 'ClickToCallfooterTextRow',
    footerText: 'divClickToCallFooterText',
    footerImage: 'ClickToCallfooterImageDiv',
  },
  tile: { tile: 'CtCtileDiv', outer: 'outerCtCDiv', inner: 'innerCtCDiv', icon: 'iconCtCDiv', iconInner: 'iconInnerCtCDiv', label: 'labeldivCtCDiv', labelInner: 'labeldivCtCInner' },
  classes: {
    page: 'ctcbatch-page',
    tile: 'ctctile',
    outer: 'ctcOuterButtonDiv',
    inner: 'ctcInnerButtonDiv',
    icon: 'ctcIconDiv',
    iconInner: 'ctcIconInnerDiv',
    label: 'ctcLabelDiv',
    labelInner: 'ctcLabelDivInner',
  },
  rules: '#ClickToCall',
  linkAround: 'inner',
  // The number goes in as it stands, spaces included: "123 45" gives "tel:123 45". A number stored
  // as a numeric value gives null.
  href: (r) => (present(r.PhoneNumber) ? 'tel:' + r.PhoneNumber : null),
};

/**
 * Here the link takes in the whole tile. Its address carries "?subject=" even when the record has
 * no subject text, with nothing after it; a subject of "A & B" is carried as "A%20%26%20B".
 */
export const EMAIL: TileKind = {
  name: 'ClickToEmailView',
  viewId: 15,
  Model: ClickToEmailModel,
  cssClass: 'ClickToEmailCssClass',
  contentId: 'ClickToEmailContent',
  frame: {
    body: 'divClickToEmailBody',
    headerImage: 'ClickToEmailheaderImageRow',
    headerTextRow: 'ClickToEmailheaderTextRow',
    headerText: 'divClickToEmailHeaderText',
    middle: 'divClickToEmailscroller',
    middleInner: 'divClickToEmail',
    footerTextRow: 'ClickToEmailfooterTextRow',
    footerText: 'divClickToEmailFooterText',
    footerImage: 'ClickToEmailfooterImageDiv',
  },
  tile: { tile: 'CtEtileDiv', outer: 'outerCtEDiv', inner: 'innerCtEDiv', icon: 'iconCtEDiv', iconInner: 'iconInnerCtEDiv', label: 'labeldivCtEDiv', labelInner: 'labeldivCtEInner' },
  classes: {
    page: 'ctebatch-page',
    tile: 'ctetile',
    outer: 'cteOuterButtonDiv',
    inner: 'cteInnerButtonDiv menuIcon',
    icon: 'cteIconDiv',
    iconInner: 'cteIconInnerDiv',
    label: 'cteLabelDiv',
    labelInner: 'cteLabelDivInner',
  },
  rules: '#ClickToEmail',
  linkAround: 'tile',
  // The subject is percent-encoded, so no text of it can add to or end the address.
  href: (r) => (present(r.Email) ? 'mailto:' + r.Email + '?subject=' + encodeURIComponent(typeof r.Subject === 'string' ? r.Subject : '') : null),
};
