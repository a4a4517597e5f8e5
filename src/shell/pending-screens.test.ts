import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getRequestTimeLimit } from '../platform/http';
import { TimeLimitExceeded } from '../platform/time-limit';
import { registry } from './context';
import { appHistoryArray } from './navigation';
import { fakeApp } from './navigation/test-support';
import { registerPendingScreens } from './pending-screens';
import { isLoaderShown, showLoader } from './util';

const logged = vi.hoisted(() => vi.fn());
vi.mock('./error-log', async (orig) => ({ ...(await orig<typeof import('./error-log')>()), logException: logged }));

const navigate = fakeApp();
registerPendingScreens(window);
type W = Window & { KIVAPP?: Record<string, unknown> };
const workflow = () => registry.get('QPMWorkflowView') as { Init(...a: unknown[]): void };

beforeEach(() => {
  document.body.innerHTML = `<div id="QPMWorkflow-layout"><a id="QpmnavbackButton" style="display:none"></a><div data-role="content"></div></div>`;
  appHistoryArray.length = 0;
  navigate.mockClear();
  logged.mockClear();
  delete (window as W).KIVAPP;
});

describe('the workflow view', () => {
  it('hands its Init to the workflow module', () => {
    const Init = vi.fn();
    (window as W).KIVAPP = { QPMWorkflowView: { Init } };
    workflow().Init('127', '125', { securityToken: undefined, QPMViewId: undefined });
    expect(Init).toHaveBeenCalledWith('127', '125', { securityToken: undefined, QPMViewId: undefined });
    expect(logged).not.toHaveBeenCalled();
  });

  it('without the workflow module opens with the notice and its back button, and logs why', () => {
    workflow().Init('127', '125');
    expect(logged).toHaveBeenCalledWith('QPMWorkflowView', 'Init', expect.any(Error));
    expect(document.querySelector('.pendingNotice')).not.toBeNull();
    expect(document.getElementById('QpmnavbackButton')!.style.display).toBe('inline-block');
    expect(appHistoryArray).toEqual(['#QPMWorkflow-layout?Id=127&ChildOfId=125']);
  });
});

describe('the workflow module that never shows its screen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    document.body.insertAdjacentHTML('beforeend', '<div id="LoaderMask"></div>');
    appHistoryArray.push('#Login-layout?Id=303&ChildOfId=300');
    showLoader();
  });
  afterEach(() => vi.useRealTimers());
  const limit = getRequestTimeLimit();

  it('has its loader taken down at the request time limit, and the log says why', () => {
    (window as W).KIVAPP = { QPMWorkflowView: { Init: vi.fn() } };
    workflow().Init(304, '', { securityToken: {}, QPMViewId: undefined });
    vi.advanceTimersByTime(limit - 1);
    expect(isLoaderShown()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(isLoaderShown()).toBe(false);
    expect(logged).toHaveBeenCalledWith('QPMWorkflowView', 'Init', expect.any(TimeLimitExceeded));
  });

  it('leaves the loader of a screen opened since alone', () => {
    (window as W).KIVAPP = { QPMWorkflowView: { Init: vi.fn() } };
    workflow().Init(304, '', {});
    appHistoryArray.push('#Text-Content-layout?Id=101');
    vi.advanceTimersByTime(limit);
    expect(isLoaderShown()).toBe(true);
    expect(logged).not.toHaveBeenCalled();
  });

  it('takes the loader down at once when its Init throws', () => {
    const err = new Error('broken');
    (window as W).KIVAPP = {
      QPMWorkflowView: {
        Init() {
          throw err;
        },
      },
    };
    workflow().Init(304, '', {});
    expect(isLoaderShown()).toBe(false);
    expect(logged).toHaveBeenCalledWith('QPMWorkflowView', 'Init', err);
  });
});
