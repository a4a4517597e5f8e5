import type { FrameElements } from '../../shell/frame';

const ROW = 'col-xs-12 RowColumn';

export interface MapParts {
  map: HTMLElement;
  routePane: HTMLElement;
  route: HTMLElement;
}

function part(doc: Document, cls: string, id?: string, weight?: number): HTMLElement {
  const el = doc.createElement('div');
  if (id) el.id = id;
  el.className = cls;
  if (weight !== undefined) el.setAttribute('data-attr-height', String(weight));
  return el;
}

function colourBar(doc: Document, fixed: boolean): HTMLElement {
  const bar = part(doc, `${ROW} spliter LayoutElement01${fixed ? '' : ' commomnFloat'}`, undefined, 2);
  bar.textContent = '\u00a0';
  return bar;
}

/**
 * The middle of the page: colour bar, map area, route pane and colour bar; the flowing frame
 * puts the route pane below the second bar.
 */
export function buildMapMiddle(frame: FrameElements, fixed: boolean): MapParts {
  const doc = frame.middle.ownerDocument;
  const map = fixed ? part(doc, `${ROW} parentRow`, 'divMap', 41) : part(doc, `${ROW} commomnFloat`, 'divMap');
  const paneClass = 'LayoutElement02 MapDirectionsFontColor';
  const routePane = fixed
    ? part(doc, `${ROW} parentRow ${paneClass}`, 'Mapsscrollercontent', 23)
    : part(doc, `${ROW} commomnFloat ${paneClass}`, 'Mapsscrollercontent');
  const route = part(doc, 'fullHeightWidth', 'divMapRoute');
  route.style.setProperty('overflow-x', 'hidden');
  routePane.appendChild(route);
  // The frame's middle only holds the parts here: the weights are theirs.
  frame.middle.classList.remove('parentRow', 'RowColumn');
  frame.middle.removeAttribute('data-attr-height');
  if (fixed) frame.middle.replaceChildren(colourBar(doc, true), map, routePane, colourBar(doc, true));
  else frame.middle.replaceChildren(colourBar(doc, false), map, colourBar(doc, false), routePane);
  return { map, routePane, route };
}
