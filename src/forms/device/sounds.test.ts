/*
 * Checks the browser branch of the sounds with the media methods replaced by spies, so nothing is
 * really played or loaded.
 */
import { describe, expect, it, vi } from 'vitest';
import { InitSound, PlaySucessSound } from './sounds';

/**
 * Each test needs a new document because the prepared state and the held elements are remembered
 * for each document.
 */
function page(): Document {
  const doc = document.implementation.createHTMLDocument('app');
  doc.body.innerHTML =
    '<audio id="LoyaltySuccessSound"><source type="audio/mpeg"></audio><audio id="LoyaltyFailureSound"><source type="audio/mpeg"></audio>';
  return doc;
}

describe('result sounds in the browser', () => {
  it('gives the audio elements their sources only once they are prepared, and prepares them once', () => {
    const doc = page();
    // An own property is defined because `URL` on a document is a getter without a setter.
    Object.defineProperty(doc, 'URL', { value: 'https://app.example/index.html' });
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    const source = () => doc.querySelector('#LoyaltySuccessSound source')!.getAttribute('src');
    PlaySucessSound(doc);
    expect(source()).toBeNull();
    InitSound(doc);
    InitSound(doc);
    expect(source()).toBe('res/loyalty_success01.mp3');
    expect(doc.querySelector('#LoyaltyFailureSound source')!.getAttribute('src')).toBe('res/loyalty_failure01.mp3');
    // One pause for each of the two elements; a second preparation would make it four.
    expect(pause).toHaveBeenCalledTimes(2);
    PlaySucessSound(doc);
    // One play before preparation, two while preparing both elements, one after it: four in all.
    expect(play).toHaveBeenCalledTimes(4);
  });

  it('stays silent when the element refuses to play', () => {
    const doc = page();
    Object.defineProperty(doc, 'URL', { value: 'https://app.example/index.html' });
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.reject(new Error('not allowed')));
    expect(() => PlaySucessSound(doc)).not.toThrow();
  });
});
