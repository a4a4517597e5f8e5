/*
 * Plays the part of the maps script to test how the loader starts, shares, fails and repeats a
 * load. Appending to the document head is intercepted, so script elements are collected in `added`
 * and nothing is fetched. A test then finishes the load itself, by calling the global callback
 * named in the script's address, by dispatching an error, or by letting the fake clock run out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadMapsApi, MAPS_LOAD_TIMEOUT_MS, MapsUnavailableError, resetMapsLoader } from './loader';

const w = window as unknown as Record<string, unknown>;
const SOURCE = { script: 'https://maps.invalid/js?v=3', key: 'k&1' };
// The engine is kept from loading the script: the tests play its part.
let added: HTMLScriptElement[] = [];
/**
 * Removed scripts stay in `added` but are marked, so this gives those the loader still has in
 * place.
 */
const scripts = () => added.filter((s) => s.dataset.removed !== 'yes');

beforeEach(() => {
  vi.useFakeTimers();
  // Calls share one pending promise, so without the reset a test could be handed the load of the
  // previous one.
  resetMapsLoader();
  added = [];
  vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T): T => {
    const script = node as unknown as HTMLScriptElement;
    script.remove = () => void (script.dataset.removed = 'yes');
    added.push(script);
    return node;
  });
});
afterEach(() => {
  vi.useRealTimers();
  delete w.google;
});

describe('maps script loading', () => {
  it('adds one async script with the key and a callback, and resolves when the service calls back', async () => {
    const first = loadMapsApi(SOURCE);
    expect(loadMapsApi(SOURCE)).toBe(first);
    const [script] = scripts();
    expect(scripts()).toHaveLength(1);
    expect(script.async).toBe(true);
    const url = new URL(script.src);
    expect(url.searchParams.get('v')).toBe('3');
    // The key contains "&" and comes back whole only if it was escaped in the address.
    expect(url.searchParams.get('key')).toBe('k&1');
    const maps = { Map: function Map() {} };
    // The service object has to be in place before the callback runs, because the promise resolves
    // to it.
    w.google = { maps };
    (w[url.searchParams.get('callback')!] as () => void)();
    await expect(first).resolves.toBe(maps);
  });

  it('rejects when the script fails and tries again on the next need', async () => {
    const first = loadMapsApi(SOURCE);
    scripts()[0].dispatchEvent(new Event('error'));
    await expect(first).rejects.toBeInstanceOf(MapsUnavailableError);
    expect(scripts()).toHaveLength(0);
    void loadMapsApi(SOURCE).catch(() => undefined);
    expect(scripts()).toHaveLength(1);
  });

  it('never hangs: rejects when the service is not there in time', async () => {
    const loading = loadMapsApi(SOURCE);
    const settled = vi.fn();
    // Attached before time moves, so the rejection is handled when it comes.
    loading.catch(settled);
    await vi.advanceTimersByTimeAsync(MAPS_LOAD_TIMEOUT_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(loading).rejects.toThrow(/timed out/);
  });

  it('rejects at once in a build without maps', async () => {
    // The clock is not advanced here, so the rejection cannot come from the time limit.
    await expect(loadMapsApi({ script: '', key: '' })).rejects.toBeInstanceOf(MapsUnavailableError);
    expect(scripts()).toHaveLength(0);
  });
});
