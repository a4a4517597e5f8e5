import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from './context';
import { appHistoryArray } from './navigation';
import { fakeApp } from './navigation/test-support';
import { registerPendingScreens } from './pending-screens';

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
