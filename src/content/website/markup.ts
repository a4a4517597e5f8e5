/*
 * Builds the elements of the website page's middle and returns them by role, so the view can place
 * and switch them without looking them up. The frame box and both bars start hidden, and which of
 * them appear is decided later by the mode the view opens. The ids and class names set here are
 * also what the view's tap handler and later lookups go by.
 */
import { FRAME_SANDBOX } from '../../platform/safe-url';
import './website.css';

/** The middle of the website page: screenshot, frame box, link bar and bottom bar. */
export interface WebsiteParts {
  image: HTMLElement;
  frameBox: HTMLElement;
  frame: HTMLIFrameElement;
  urlBar: HTMLElement;
  link: HTMLElement;
  bottomBar: HTMLElement;
  backButton: HTMLElement;
  forwardButton: HTMLElement;
}

/**
 * Both code points lie above 0xFFFF, so fromCodePoint is needed; fromCharCode would cut them to 16
 * bits.
 */
const BACK_GLYPH = String.fromCodePoint(0x10108);
const FORWARD_GLYPH = String.fromCodePoint(0x10109);

/**
 * Style keys must be CSS names with hyphens, such as 'z-index'; setProperty ignores camel-case
 * ones.
 */
function div(doc: Document, id: string, style: Record<string, string> = {}): HTMLElement {
  const el = doc.createElement('div');
  el.id = id;
  for (const [name, value] of Object.entries(style)) el.style.setProperty(name, value);
  return el;
}

function button(doc: Document, id: string, side: string, glyph: string): HTMLElement {
  const el = div(doc, id, { display: 'flex' });
  el.className = `bottombackicon websiteBarButton ${side}`;
  const icon = doc.createElement('span');
  icon.setAttribute('data-icon-controlpanel', glyph);
  el.appendChild(icon);
  return el;
}

/** Builds the middle's parts, each hidden until a mode shows it. */
export function buildWebsiteParts(doc: Document): WebsiteParts {
  const image = div(doc, 'WesiteImg');
  const frameBox = div(doc, 'ParentIrameDiv', { display: 'none' });
  // The frame scrolls inside its own box on phones.
  const scroll = doc.createElement('div');
  scroll.className = 'websiteFrameScroll';
  const frame = doc.createElement('iframe');
  frame.id = 'iframeWebsite';
  // Set while the frame has no address, because sandbox flags take effect when a document is
  // loaded and do not reach one already there.
  frame.setAttribute('sandbox', FRAME_SANDBOX);
  frame.setAttribute('scrolling', 'yes');
  frame.setAttribute('frameborder', '0');
  scroll.appendChild(frame);
  frameBox.appendChild(scroll);

  const urlBar = div(doc, 'websiteUrlBar', { display: 'none' });
  const link = doc.createElement('a');
  link.id = 'link';
  link.className = 'OpenWebsite';
  urlBar.appendChild(link);

  const bottomBar = div(doc, 'websiteBottomBar', {
    display: 'none',
    position: 'absolute',
    bottom: '0',
    left: '0',
    width: '100%',
    'z-index': '2',
  });
  bottomBar.className = 'bottombackbar';
  const backButton = button(doc, 'websiteBottomBackButton', 'pull-left', BACK_GLYPH);
  const forwardButton = button(doc, 'websiteBottomForwardButton', 'pull-right', FORWARD_GLYPH);
  bottomBar.append(backButton, forwardButton);
  return { image, frameBox, frame, urlBar, link, bottomBar, backButton, forwardButton };
}
