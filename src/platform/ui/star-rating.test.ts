/*
 * Clicks on stars of a rating control and checks the fills, the value and the callback. The clicks
 * carry no position, so the tests count on stars without a layout: a width of 0 makes a click
 * count for the whole star.
 */
import { describe, expect, it, vi } from 'vitest';
import { createStarRating } from './star-rating';

const make = (step = 1) => {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const onSet = vi.fn();
  const control = createStarRating(host, { rating: 0, max: 5, step, starWidth: 48, starHeight: 40, startColor: '#ff0000', backgroundColor: '#eeeeee', onSet });
  return { host, control, onSet };
};

/**
 * A filled star refers to the gradient through url(), an empty one has a plain colour.
 */
const fills = (host: HTMLElement) => [...host.querySelectorAll('polygon')].map((p) => (p.getAttribute('fill')!.startsWith('url(') ? 1 : 0));

describe('star rating', () => {
  it('starts unset and fills up to the tapped star, reporting the value', () => {
    const { host, control, onSet } = make();
    expect(fills(host)).toEqual([0, 0, 0, 0, 0]);
    host.querySelectorAll('svg')[2].dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(fills(host)).toEqual([1, 1, 1, 0, 0]);
    expect(control.value()).toBe(3);
    expect(onSet).toHaveBeenCalledWith(3);
    // Hits the shape inside the star, and also shows that the value can go down from 3 to 1.
    host.querySelectorAll('polygon')[0].dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(control.value()).toBe(1);
    expect(host.querySelectorAll('svg')[0].getAttribute('width')).toBe('48');
  });
});
