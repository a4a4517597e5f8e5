import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appHistoryArray, Navigate } from '../../navigation';
import { openFirstScreen } from './first-screen';

const app = vi.hoisted(() => ({ navigate: vi.fn(), view: () => ({ id: 'main-layout', params: {} }) }));
vi.mock('../../context', async (orig) => ({ ...(await orig<typeof import('../../context')>()), getApp: () => app }));
vi.mock('../../navigation', async (orig) => ({ ...(await orig<typeof import('../../navigation')>()), Navigate: vi.fn() }));

type Host = Window & { callPhantom?: (m: string) => unknown };

function host(reply: unknown): string[] {
  const calls: string[] = [];
  (window as Host).callPhantom = (m) => {
    calls.push(m);
    return m === 'HELLO' ? reply : undefined;
  };
  return calls;
}

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '<div id="LoaderMask"></div><div id="layout1tabstrip"><a class="tabanchor" id="101|12"></a></div>';
  vi.mocked(Navigate).mockReset().mockReturnValue(true);
  app.navigate.mockReset();
  appHistoryArray.length = 0;
  delete (window as Host).callPhantom;
  localStorage.clear();
  sessionStorage.clear();
});

describe('first screen under a capture host asking for NAVIGATION', () => {
  it.each([
    ['#SubMenu-layout?Id=7&ChildOfId=3', [0, '7', '3']],
    ['#QPMWorkflow-layout?Id=9&DetailViewID=4', [40, '9', '', '', '4']],
    ['#Info-layout', [-100, '', '']],
    ['#Text-Content-layout?Id=5', [12, '5', '']],
  ])('%s', (hash, call) => {
    host({ Message: 'NAVIGATION', HashState: hash });
    appHistoryArray.push('#main-layout', '#a', '#b');
    openFirstScreen(2);
    expect(vi.mocked(Navigate).mock.calls[0]).toEqual(call);
    expect(appHistoryArray).toEqual(['#main-layout']);
  });

  it('keeps the main view and cuts the history to its first entry for "#main-layout"', () => {
    host({ Message: 'NAVIGATION', HashState: '#main-layout' });
    appHistoryArray.push('#main-layout', '#a');
    openFirstScreen(1);
    expect(Navigate).not.toHaveBeenCalled();
    expect(app.navigate).toHaveBeenCalledWith('#main-layout');
    expect(appHistoryArray).toEqual(['#main-layout']);
  });

  it.each([null, 7, {}, undefined])('keeps the main view for a hash state %j and tells the host it is ready', (hash) => {
    const calls = host({ Message: 'NAVIGATION', HashState: hash });
    appHistoryArray.push('#main-layout', '#a');
    expect(() => openFirstScreen(2)).not.toThrow();
    expect(Navigate).not.toHaveBeenCalled();
    expect(app.navigate).toHaveBeenCalledWith('#main-layout');
    expect(appHistoryArray).toEqual(['#main-layout']);
    vi.advanceTimersByTime(1500);
    expect(calls).toEqual(['HELLO', 'OK']);
  });

  it('leaves the history when the hash state names a module without a view object', () => {
    host({ Message: 'NAVIGATION', HashState: '#Text-Content-layout?Id=5' });
    vi.mocked(Navigate).mockReturnValue(false);
    appHistoryArray.push('#main-layout', '#a');
    openFirstScreen(2);
    expect(appHistoryArray).toEqual(['#main-layout', '#a']);
  });

  it('refuses a hash state whose ids are no numbers', () => {
    host({ Message: 'NAVIGATION', HashState: '#Text-Content-layout?Id=5x' });
    openFirstScreen(2);
    expect(Navigate).not.toHaveBeenCalled();
  });
});

describe('first screen', () => {
  it('signals "OK" 2500 ms later under a capture host asking for NORMAL in layout 2, and opens nothing', () => {
    const calls = host({ Message: 'NORMAL' });
    openFirstScreen(2);
    vi.advanceTimersByTime(2400);
    expect(calls).toEqual(['HELLO']);
    vi.advanceTimersByTime(100);
    expect(calls).toEqual(['HELLO', 'OK']);
    expect(Navigate).not.toHaveBeenCalled();
  });

  it('opens the first tab in layout 1, or a stored notification target instead', () => {
    openFirstScreen(1);
    expect(vi.mocked(Navigate).mock.calls).toEqual([[12, '101', '']]);
    expect(document.querySelector('.Active')?.id).toBe('101|12');
  });

  it('shows the main view in layout 4 without any drawer line', () => {
    sessionStorage.setItem('MainMenuLayoutID', '4');
    openFirstScreen(4);
    expect(app.navigate).toHaveBeenCalledWith('#main-layout', 'none');
    expect(appHistoryArray).toEqual(['#main-layout']);
  });
});
