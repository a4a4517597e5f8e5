/*
 * Creates the map page's screen, which works in two steps. The fill step builds the middle, writes
 * the route text and starts loading the map service; the step after sizing sets heights, attaches
 * the scroller and schedules the geocoding. Both share the parts, usable height and service
 * promise through closure variables, so filling has to come first.
 */
import type { MapsApi } from '../../platform/maps';
import { Scroller } from '../../platform/ui/scroller';
import { enableTouchScroll } from '../../platform/ui/touch-scroll';
import { getLayoutIdById } from '../../shell/config';
import { createModuleScreen, getActualHeightForView, writeRichText, type FrameElements } from '../../shell/frame';
import type { BaseModuleModel } from '../../shell/model';
import { mapsReady } from '../map-drawing';
import { geocodeAndDrawMap } from './geocode-and-draw';
import { buildMapMiddle, type MapParts } from './markup';
import { MapModel } from './model';
import { mapTypeOf, zoomOf } from './record-fields';

export const MAP_VIEW_ID = 6;
export const MAP_VIEW_ELEMENT = 'Map-Directions-layout';
/** The map follows the build by half a second. */
export const GEOCODE_DELAY_MS = 500;
/** Shares of the usable height in the flowing frame. */
const FLOWING_MAP = 64;
const FLOWING_ROUTE = 34;

/**
 * A header or footer value that is not a string, such as a number, counts as absent.
 */
const present = (v: unknown): boolean => typeof v === 'string' && v !== '';

export function createMapsDirectionView(win: Window = window) {
  const doc = win.document;
  let parts: MapParts | null = null;
  let usableHeight = 0;
  let routeScroller: Scroller | null = null;
  let ready: Promise<MapsApi> | null = null;
  const viewElement = (): HTMLElement | null => doc.getElementById(MAP_VIEW_ELEMENT);

  function loadContentMapDirectionsModules(record: BaseModuleModel, frame: FrameElements): void {
    // Only the boolean true selects the fixed frame; the text 'true' or 1 gives the flowing one.
    const fixed = record.HeaderFooterFixedAlignment === true;
    // The page is as the frame measured it: this read forces no layout.
    usableHeight = getActualHeightForView(win);
    parts = buildMapMiddle(frame, fixed);
    if (fixed) {
      if (present(record.HeaderText)) frame.headerText.classList.add('textColor');
      if (present(record.FooterText)) frame.footerText.classList.add('textColor');
    }
    const route = record.RouteDescription;
    // An empty string still counts as a route here, so the pane stays visible; only null and
    // undefined hide it.
    if (route !== null && route !== undefined) {
      writeRichText(parts.route, '#divMapRoute', route);
      if (fixed) enableTouchScroll(parts.route);
    } else {
      parts.routePane.style.setProperty('display', 'none');
      // The fixed pane was built with weight 23; hidden, it must not keep claiming that share of
      // the height.
      if (fixed) parts.routePane.setAttribute('data-attr-height', '0');
    }
    // The service loads while the page is laid out; the map step of this opening waits for it.
    ready = mapsReady(win);
    // Marks a rejection as handled while the delay runs. The promise in ready still rejects, so
    // geocodeAndDrawMap can report the failure later.
    ready.catch(() => undefined);
  }

  function layoutMapView(record: BaseModuleModel): void {
    if (!parts) return;
    if (record.HeaderFooterFixedAlignment !== true) {
      // A usable height of 500 gives the map 320px and the route pane 170px.
      parts.map.style.setProperty('height', `${(usableHeight * FLOWING_MAP) / 100}px`);
      parts.routePane.style.setProperty('height', `${(usableHeight * FLOWING_ROUTE) / 100}px`);
    }
    // The route always scrolls on its own.
    routeScroller?.destroy();
    // Each fill builds a new route pane, so the scroller has to be made anew for the current one.
    routeScroller = new Scroller(parts.routePane);
    routeScroller.reset();
    const opening = screen.openings.latest;
    // Held in a local because a later fill replaces ready, possibly before this opening's timer
    // fires.
    const service = ready;
    if (!opening || !service) return;
    const request = {
      location: record.MapLocation,
      mapType: mapTypeOf(record.InitialMapView),
      zoom: zoomOf(record.InitialZoomLevel),
      stylePreset: getLayoutIdById(screen.state.Module_ID, MAP_VIEW_ID, false),
    };
    // The view element is passed as a function, so it is looked up when the answer arrives and not
    // when the timer is set.
    opening.setTimeout(() => void geocodeAndDrawMap(opening, request, service, viewElement), GEOCODE_DELAY_MS, win);
  }

  // The callbacks read this constant, so they may run only after createModuleScreen has returned.
  const screen = createModuleScreen(
    {
      name: 'MapsDirectionView',
      viewId: MAP_VIEW_ID,
      moduleId: MAP_VIEW_ID,
      cssClass: 'MapCssClass',
      contentId: 'MapContent',
      Model: MapModel,
      ids: {
        body: 'MapDirectionContentDiv',
        headerImage: 'MapDirectionsheaderImageRow',
        headerTextRow: 'MapDirectionsheaderTextRow',
        headerText: 'MapDirectionsheaderText',
        middle: 'MapDirectionsMidContent',
        middleInner: 'MapDirectionsMidInner',
        footerTextRow: 'MapDirectionsfooterTextRow',
        footerText: 'MapDirectionsfooterText',
        footerImage: 'MapDirectionsfooterImageDiv',
      },
      variant: 'B',
      absent: { headerImage: 'hide', headerText: 'weight', footerText: 'weight', footerImage: 'hide' },
      buildLog: ['Maps', 'loadContentMapDirectionsModules'],
      fill: (record, frame) => loadContentMapDirectionsModules(record, frame),
      afterSize: (record) => layoutMapView(record),
    },
    win,
  );
  return screen;
}
