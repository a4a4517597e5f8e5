/*
 * Checks the box shown when the app cannot start: its title comes from the label table, its
 * sentence from the message itself. Each case gets a fresh box in the page and leaves the shared
 * label table reset.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { parseAppLabels, setLabels } from './config';
import { START_MESSAGES, showStartMessage } from './start-message';

beforeEach(() => {
  document.body.innerHTML =
    '<div id="StartMessage" hidden><p class="startMessageText"></p><button class="startMessageButton">Try again</button></div>';
});
// Labels are module state; without this the title set in the first case would still be there for
// the one that expects none.
afterEach(() => setLabels(parseAppLabels(undefined)));

const box = () => document.getElementById('StartMessage')!;
const title = () => box().querySelector<HTMLElement>('.startMessageTitle')!;

describe('start message', () => {
  it('takes its title from the label table, as markup, and keeps its own sentence', () => {
    setLabels(parseAppLabels({ ErrorMsg_Title: 'Erreur&#160;<b>!</b>' }));
    showStartMessage(START_MESSAGES.config);
    expect(box().hidden).toBe(false);
    expect(title().hidden).toBe(false);
    // Reading markup back gives the serialised form, so "&#160;" returns as "&nbsp;".
    expect(title().innerHTML).toBe('Erreur&nbsp;<b>!</b>');
    expect(box().querySelector('.startMessageText')!.textContent).toBe(START_MESSAGES.config.text);
    showStartMessage(START_MESSAGES.session);
    // A second message must reuse the title line made by the first.
    expect(box().querySelectorAll('.startMessageTitle')).toHaveLength(1);
  });

  it('shows no title line when the label table has none', () => {
    showStartMessage(START_MESSAGES.session);
    expect(title().hidden).toBe(true);
    expect(box().querySelector('.startMessageText')!.textContent).toBe(START_MESSAGES.session.text);
  });
});
