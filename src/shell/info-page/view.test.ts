/*
 * Drives the info page from Init to the navigation call against a small copy of the start page.
 * Fetch is stubbed so that each request waits until the test resolves it through answers, and fake
 * timers control the delayed title and the late callbacks. This lets a test decide what happens
 * between the request and its answer, such as another screen starting to open.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { OpeningCounter } from '../../platform/opening';
import { loadSanitizer } from '../../platform/sanitizer';
import { parseAppConfig, setAppConfig } from '../config';
import { setApiBase } from '../model';
import { appHistoryArray } from '../navigation';
import { fakeApp } from '../navigation/test-support';
import { createInfoImprintView } from './view';

const navigate = fakeApp();

/**
 * Holds the elements the view looks up: the loader, a marked menu entry, the title span, and the
 * content element with its text scroller and banner link.
 */
const PAGE = `
<div id="LoaderMask" style="display: none"></div>
<ul class="drawerList"><li class="listViewIcon Active"></li></ul>
<div data-role="view" id="Info-layout">
  <header><span class="menuTitleCss"></span></header>
  <div id="ImprintViewContentDiv" class="fullHeightWidth"><div class="imprintTextScroller touchScrollArea"><div id="ImprintTextDiv"></div></div><a id="bannerImgAnchor" class="imprintBanner"></a></div>
</div>`;

/** Answers of the imprint resource, in the order they are asked for; each resolved by the test. */
let answers: ((body: unknown, status?: number) => void)[] = [];

// The sanitiser's module loads in real time; the screens wait for it.
beforeAll(() => loadSanitizer());

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = PAGE;
  navigate.mockClear();
  // Emptied in place, because the navigation code pushes to this same array.
  appHistoryArray.length = 0;
  setApiBase('https://api.example/api/');
  setAppConfig(parseAppConfig({ Subscription_Id: 4711, WhiteLabel: false }) ?? undefined);
  answers = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(
      () =>
        new Promise<Response>((resolve) => {
          // Keeps the resolver instead of answering, so the request stays pending until a test
          // calls the stored function.
          answers.push((body, status = 200) =>
            resolve(new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } })),
          );
        }),
    ),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const text = () => document.getElementById('ImprintTextDiv')!.innerHTML;
const title = () => document.querySelector('#Info-layout .menuTitleCss')!.innerHTML;
const loaderShown = () => document.getElementById('LoaderMask')!.style.display !== 'none';

/** Lets the answer and the sanitiser's load run through. */
async function settle(): Promise<void> {
  // Advancing by 0 ms moves no delayed timer but lets pending promise callbacks run. The answer
  // passes through several chained promises, so one round is not enough to count on.
  for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(0);
}

async function open(view: ReturnType<typeof createInfoImprintView>, body: unknown, status = 200): Promise<void> {
  view.Init();
  await settle();
  // The newest request is the one this Init sent; earlier entries belong to earlier visits in the
  // same test.
  answers.at(-1)!(body, status);
  await settle();
}

describe('InfoImprintView', () => {
  it('asks for the subscription imprint and opens the page; the last title and text win, and are sanitised', async () => {
    const view = createInfoImprintView(window);
    await open(view, [
      { PageTitle: 'First', ImprintText: '<p>first</p>' },
      { PageTitle: 'Impressum', ImprintText: '<p onclick="x()">second<script>alert(1)</script></p>' },
    ]);
    expect(vi.mocked(fetch).mock.calls[0][0]).toBe('https://api.example/api/SubscriptionsImprints/4711');
    // Each record replaces the text before it, so the second one stays; the onclick attribute and
    // the script element are gone after sanitising.
    expect(text()).toBe('<p>second</p>');
    expect(navigate).toHaveBeenCalledWith('#Info-layout', 'slide:left');
    expect(appHistoryArray).toEqual(['#Info-layout']);
    expect(loaderShown()).toBe(false);
    expect(document.querySelector('.listViewIcon')!.classList.contains('Active')).toBe(false);
    // 600 ms passes the 500 ms title delay. Both records set a timer, and the later one writes
    // last.
    await vi.advanceTimersByTimeAsync(600);
    expect(title()).toBe('Impressum');
  });

  it('keeps the text of the earlier visit when the answer has none', async () => {
    const view = createInfoImprintView(window);
    await open(view, [{ PageTitle: 'Impressum', ImprintText: '<p>kept</p>' }]);
    // The same view object is opened again, so its text element and what it holds carry over from
    // the first visit.
    await open(view, [{ PageTitle: 'Neu', ImprintText: '' }]);
    expect(text()).toBe('<p>kept</p>');
    await open(view, []);
    expect(text()).toBe('<p>kept</p>');
    // Missing text is no failure: all three openings navigate.
    expect(navigate).toHaveBeenCalledTimes(3);
  });

  it.each<[string, unknown, number]>([
    ['a failed request', { Message: 'An error has occurred.' }, 500],
    ['a null answer', null, 200],
  ])('%s hides the loader and leaves the page unopened', async (_name, body, status) => {
    const view = createInfoImprintView(window);
    await open(view, body, status);
    expect(loaderShown()).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    expect(appHistoryArray).toEqual([]);
  });

  it('an answer that arrives after another screen began opening does nothing', async () => {
    const view = createInfoImprintView(window);
    view.Init();
    await settle();
    // A counter of its own, as another screen has: beginning an opening there must also make the
    // info page's opening out of date.
    new OpeningCounter().begin();
    answers[0]([{ PageTitle: 'Late', ImprintText: '<p>late</p>' }]);
    await settle();
    // 2000 ms is longer than both the 500 ms title delay and the 1000 ms capture delay, so a timer
    // left running would show here.
    await vi.advanceTimersByTimeAsync(2000);
    expect(text()).toBe('');
    expect(title()).toBe('');
    expect(navigate).not.toHaveBeenCalled();
  });
});
