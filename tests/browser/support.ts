import path from 'node:path';
import os from 'node:os';
import { cp, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { pathToFileURL } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Frame, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { chromiumPath } from '../../server/chromium.mjs';

export const root = path.resolve(import.meta.dirname, '../..');

export const PHONE_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';
export const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 16_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.5 Mobile/15E148 Safari/604.1';
export const DESKTOP_UA =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36';

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--allow-file-access-from-files',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface PhoneOptions {
  width?: number;
  height?: number;
  userAgent?: string;
  /** The phone's time zone, such as "Europe/Berlin"; the test machine's when absent. */
  timezoneId?: string;
}

/** A phone-sized context with touch and a mobile user agent. */
export function phone(browser: Browser, o: PhoneOptions = {}): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: o.width ?? 375, height: o.height ?? 667 },
    screen: { width: o.width ?? 375, height: o.height ?? 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent: o.userAgent ?? PHONE_UA,
    ...(o.timezoneId ? { timezoneId: o.timezoneId } : {}),
  });
}

export function desktop(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 1024, height: 768 }, userAgent: DESKTOP_UA });
}

export interface Variant {
  dir: string;
  url: string;
  fileUrl: string;
  standin: Standin;
  graph: ServiceStandin;
  video: ServiceStandin & { playerLog(pathPrefix?: string): { path: string }[] };
  close(): Promise<void>;
}

export interface LogEntry {
  seq: number;
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

/** A stand-in of an outside service (graph API, video data API). */
export interface ServiceStandin {
  log(pathPrefix?: string): { seq: number; path: string; query: Record<string, string>; url: string }[];
  reset(): void;
  fail(rule: { match: string; mode: string; delayMs?: number; times?: number }): void;
  setHostile(on: boolean): void;
}

export interface Standin {
  log(prefix?: string): LogEntry[];
  reset(): void;
  fail(rule: { match: string; mode: string; delayMs?: number; times?: number }): void;
  setWorkflow(mode: 'resolve' | 'refuse' | 'never', token?: string): void;
  setPublished(value: boolean): void;
}

type Config = Record<string, unknown> & { Modules: { Items: Record<string, unknown>[] } };

export interface VariantOptions {
  /** Changes the demo configuration; return a string to write it as raw text. */
  config?: (c: Config) => Config | string | null;
  /** Files to write into the copy, relative to its root. */
  files?: Record<string, string>;
  /** Build settings over the demo's, such as a short `requestTimeout`. */
  settings?: Record<string, string>;
}

/** A copy of the demo build, served by its own stand-in, with its web-API base pointed at it. */
export async function variant(o: VariantOptions = {}): Promise<Variant> {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'app-variant-'));
  await cp(inject('buildDir'), dir, { recursive: true });
  const configFile = path.join(dir, 'res', 'appConfig.json');
  if (o.config) {
    const changed = o.config(JSON.parse(await readFile(configFile, 'utf8')));
    if (changed === null) await rm(configFile);
    else await writeFile(configFile, typeof changed === 'string' ? changed : JSON.stringify(changed));
  }
  for (const [name, text] of Object.entries(o.files ?? {})) await writeFile(path.join(dir, name), text);
  const { startServer } = await import('../../server/serve.mjs');
  const server = await startServer({ dir, app: path.join(root, 'apps', 'demo'), port: 0 });
  const origin = `http://127.0.0.1:${server.port}`;
  const index = path.join(dir, 'index.html');
  const html = await readFile(index, 'utf8');
  await writeFile(
    index,
    html.replace(/(<script id="build-settings" type="application\/json">)([\s\S]*?)(<\/script>)/, (_m, a, json, b) => {
      const settings = JSON.parse(json);
      settings.apiBase = `${origin}/api/`;
      settings.builderSite = `${origin}/builder/`;
      settings.mapsScript = `${origin}/maps/api/js`;
      settings.graphApi = `${origin}/graph/`;
      settings.videoApi = `${origin}/video/`;
      settings.videoPlayer = `${origin}/player`;
      Object.assign(settings, o.settings);
      return a + JSON.stringify(settings) + b;
    }),
  );
  return {
    dir,
    url: `${origin}/`,
    fileUrl: pathToFileURL(index).href,
    standin: server.standin as Standin,
    graph: server.graph as ServiceStandin,
    video: server.video as Variant['video'],
    async close() {
      await server.close();
      await rm(dir, { recursive: true, force: true });
    },
  };
}

/**
 * A variant for the packaged run mode from file://: the fake phone bridge, and the stand-in's
 * workflow module as a file of the app, where the builder ships its outside scripts.
 */
export async function packagedVariant(o: VariantOptions = {}): Promise<Variant> {
  const fakeBridge = await readFile(path.join(root, 'tests', 'fixtures', 'fake-bridge.js'), 'utf8');
  const v = await variant({ ...o, files: { 'phone-bridge.js': fakeBridge, ...o.files } });
  const { workflowScript } = await import('../../server/standin/workflow-script.mjs');
  await mkdir(path.join(v.dir, 'scripts'), { recursive: true });
  await writeFile(path.join(v.dir, 'scripts', 'kivHeaderPlugin.js'), workflowScript(new URL(v.url).origin));
  return v;
}

/** Installs a capture host that answers "HELLO" with the given reply and records its calls. */
export async function captureHost(page: Page, reply: unknown = null): Promise<void> {
  await page.addInitScript((r) => {
    const w = window as unknown as { __phantomCalls: string[]; callPhantom: (m: string) => unknown };
    w.__phantomCalls = [];
    w.callPhantom = (message: string) => {
      w.__phantomCalls.push(message);
      return message === 'HELLO' ? r : undefined;
    };
  }, reply);
}

export const loaderShown = (page: Page) =>
  page.evaluate(() => {
    const el = document.getElementById('LoaderMask');
    return !!el && getComputedStyle(el).display !== 'none';
  });

/** Waits until the stand-in has recorded a request whose path starts with prefix. */
export async function waitForLog<E = LogEntry>(standin: { log(prefix?: string): E[] }, prefix: string, count = 1, ms = 10000): Promise<E[]> {
  const until = Date.now() + ms;
  for (;;) {
    const entries = standin.log(prefix);
    if (entries.length >= count) return entries;
    if (Date.now() > until) throw new Error(`no ${prefix} request recorded (${entries.length})`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Lets the page clock run in small steps until the condition holds in the page. */
export async function until(page: Page, condition: string, steps = 150): Promise<void> {
  for (let i = 0; i < steps; i++) {
    if (await page.evaluate(condition)) return;
    await page.clock.runFor(100);
    await new Promise((r) => setTimeout(r, 15));
  }
  throw new Error(`never: ${condition}`);
}

/** An item of the main menu in any layout: a tile, a tab or a drawer line. */
export const MENU_ITEM = '#MainMenuContentSectionDiv .menuIcon, #layout1tabstrip .tabanchor, #layout4ListView .listViewIcon';

/** Page condition: the main menu is drawn and the loader is down. */
export const MENU_DRAWN = `!!document.querySelector('${MENU_ITEM}') && getComputedStyle(document.getElementById('LoaderMask')).display === 'none'`;

/** Runs the page clock until the main menu is drawn and the loader is down. */
export const menuDrawn = (page: Page): Promise<void> => until(page, MENU_DRAWN);

/**
 * A click inside a frame that Chromium may put in a process of its own (another origin, or
 * sandboxed without same-origin): a touch tap through the input protocol does not arrive
 * there, a mouse click does. The page is let come to rest first: the click lands at page
 * coordinates, and a frame still sliding in would move away under it.
 */
export async function clickInFrame(page: Page, frame: Frame, selector: string): Promise<void> {
  await until(page, 'document.getAnimations().length === 0');
  await frame.click(selector);
}
