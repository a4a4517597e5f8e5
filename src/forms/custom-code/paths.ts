import { getAppConfig } from '../../shell/config';
import { isPhoneGap } from '../../shell/run-modes';

/** The addresses of an instance's files on the content server, as the publisher's page receives them. */
export interface CustomCodePaths {
  Base: string;
  Assets: string;
  JS: string;
  CSS: string;
}

const PLACEHOLDER = 'KivApp.Assets';

function originOf(text: unknown): string {
  try {
    const origin = new URL(String(text)).origin;
    return origin === 'null' ? '' : origin;
  } catch {
    return '';
  }
}

/** In the packaged app the content server's origin (of the configuration's content address), in a browser the page's. */
export function customCodePaths(activationId: unknown, win: Window = window): CustomCodePaths {
  const config = getAppConfig();
  const origin = isPhoneGap(win.document) ? originOf(config?.Urls.ftpContentImageURL) : originOf(win.location.href);
  const Base = `${origin}/${String(config?.Subscription_GUID ?? '').toUpperCase()}/staging/custom_code/${String(activationId ?? '')}`;
  return { Base, Assets: `${Base}/assets`, JS: `${Base}/js`, CSS: `${Base}/css` };
}

/**
 * The publisher's markup with "KivApp.Assets" in its attributes (but ids) replaced by the
 * assets address. It is parsed in a document without a window, so nothing of it loads or runs here.
 */
export function rewriteAssetPaths(markup: string, assets: string, doc: Document = document): string {
  const inert = doc.implementation.createHTMLDocument('');
  const box = inert.createElement('div');
  box.innerHTML = markup;
  for (const el of Array.from(box.querySelectorAll('*'))) {
    for (const attr of Array.from(el.attributes)) {
      if (attr.name !== 'id' && attr.value.includes(PLACEHOLDER)) el.setAttribute(attr.name, attr.value.split(PLACEHOLDER).join(assets));
    }
  }
  return box.innerHTML;
}
