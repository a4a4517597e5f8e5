/*
 * Checks delegated taps: onTap binds one click listener to root, and runTap sends bubbling clicks
 * from elements inside it. The handler receives the closest match of the filter, provided root
 * contains it, until the returned function unbinds the listener.
 */
import { expect, it, vi } from 'vitest';
import { onTap, runTap } from './tap';

it('reaches matching elements drawn later, inside root only, until unbound', () => {
  document.body.innerHTML = '<div class="btn" id="outer"><div id="root"></div></div>';
  const root = document.getElementById('root') as HTMLElement;
  const handler = vi.fn();
  const off = onTap(root, '.btn', handler);
  // Drawn after binding on purpose: a listener attached per element would miss these nodes. The
  // tap on the span must resolve to its parent button-like div.
  root.innerHTML = '<div class="btn" id="late"><span>label</span></div><p id="plain"></p>';
  runTap(root.querySelector('span') as Element);
  expect(handler).toHaveBeenCalledTimes(1);
  expect(handler.mock.calls[0][1].id).toBe('late');
  runTap(document.getElementById('plain') as Element); // closest .btn lies outside root
  expect(handler).toHaveBeenCalledTimes(1);
  off();
  runTap(document.getElementById('late') as Element);
  expect(handler).toHaveBeenCalledTimes(1);
});
