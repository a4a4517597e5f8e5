/*
 * Tests the alert box from its markup to its closing, against a real ModalView in a small page and
 * a stub application that knows one window id. The sanitiser is loaded once for all tests, while
 * page, window and application are set up anew before each. CreateAlertBoxContent is checked as a
 * plain string builder, then showAlertBox and closeModalViewAlert through what they change in the
 * window and the loader.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadSanitizer } from '../platform/sanitizer';
import type { Application } from '../platform/ui/application';
import { ModalView } from '../platform/ui/modal';
import { CreateAlertBoxContent, closeModalViewAlert, installAlertBox, showAlertBox } from './alert-box';
import { setApp } from './context';
import { isLoaderShown, showLoader } from './util';

/**
 * Parses in a detached div, so the markup can be queried without touching the window under test.
 */
const parse = (markup: string): HTMLElement => {
  const div = document.createElement('div');
  div.innerHTML = markup;
  return div;
};


let modal: ModalView;

// Must finish before the tests run: without the sanitiser, texts are escaped instead of formatted,
// and showAlertBox writes its markup after a promise, too late for the checks that follow it
// directly.
beforeAll(() => loadSanitizer());

// The window wraps an element of this page, so both are rebuilt together; a message or open state
// from one test can't reach the next.
beforeEach(() => {
  document.body.innerHTML =
    '<div data-role="modalview" id="modalview-alert"></div>' +
    '<div id="LoaderMask" class="spinner_overlay"><div class="spinner"></div></div>';
  modal = new ModalView(document.getElementById('modalview-alert')!);
  // Answers to the alert's id alone, so a lookup under a different id would find no window and
  // nothing would open.
  setApp({ modal: (id: string) => (id === 'modalview-alert' ? modal : undefined) } as unknown as Application);
});
afterEach(() => setApp(undefined as unknown as Application));

describe('CreateAlertBoxContent', () => {
  it('gives the header, the message and a button row of 2, 8 and 2 twelfths', () => {
    const box = parse(CreateAlertBoxContent('Error', 'Please fill in your name.', 'OK'));
    const [header, content] = Array.from(box.children) as HTMLElement[];
    expect(header.className).toBe('popupHeader');
    expect(Array.from(header.children).map((c) => c.tagName)).toEqual(['SPAN', 'A']);
    expect(header.children[0].textContent).toBe('Error');
    const x = header.children[1] as HTMLElement;
    expect([x.className, x.textContent, x.style.float, x.style.paddingRight]).toEqual(['closePopup', 'X', 'right', '10px']);
    expect(content.className).toBe('popupContent');
    const [message, row] = Array.from(content.children);
    expect([message.className, message.textContent]).toEqual(['popupMessage', 'Please fill in your name.']);
    expect(row.className).toBe('alertButtonContent');
    // The middle column itself carries closePopup, which makes the whole button area close the
    // box, not just the link inside it.
    expect(Array.from(row.children).map((c) => c.className)).toEqual(['col-xs-2', 'col-xs-8 popupAction btn closePopup', 'col-xs-2']);
    const button = row.children[1].children[0];
    expect(button.id).toBe('modalview-ok-button');
    expect(button.getAttribute('data-role')).toBe('button');
    expect(button.getAttribute('data-click')).toBe('closeModalViewAlert');
    expect(button.textContent).toBe('OK');
  });

  it('keeps line breaks and formatting of the texts but drops scripts and handlers', () => {
    const box = parse(
      CreateAlertBoxContent('<b>Sent</b>', 'Line one<br>Line <i>two</i><img src="x" onerror="alert(1)"><script>alert(2)</script>', 'Go<br>on'),
    );
    expect(box.querySelector('.popupHeader span b')?.textContent).toBe('Sent');
    // The image survives without its onerror and the script is gone with its text, while br and i
    // stay as written.
    expect(box.querySelector('.popupMessage')!.innerHTML).toBe('Line one<br>Line <i>two</i><img src="x">');
    expect(box.querySelector('#modalview-ok-button')!.innerHTML).toBe('Go<br>on');
    expect(box.querySelector('script, [onerror]')).toBeNull();
  });

  // Numbers are turned into text before the sanitiser sees them, so 404 shows as "404"; null and
  // undefined give an empty message, not the words.
  it.each([
    [null, ''],
    [undefined, ''],
    [404, '404'],
  ])('writes %j as %j', (value, text) => {
    expect(parse(CreateAlertBoxContent(value, value, value)).querySelector('.popupMessage')!.textContent).toBe(text);
  });

  it('neither opens nor fills the window', () => {
    CreateAlertBoxContent('a', 'b', 'c');
    expect(modal.isOpen).toBe(false);
    expect(modal.element.childNodes).toHaveLength(0);
  });
});

describe('showAlertBox', () => {
  it('opens the window with the markup in its scroll container', () => {
    showAlertBox('Title', 'Message', 'OK');
    expect(modal.isOpen).toBe(true);
    expect(modal.element.children).toHaveLength(1);
    expect(modal.scrollContainer.querySelector('.popupMessage')!.textContent).toBe('Message');
  });

  // The listeners sit on the closePopup elements: the X and the button's column. A click on the
  // link with the id reaches its listener by bubbling up to that column.
  it.each([['.popupHeader .closePopup'], ['#modalview-ok-button'], ['.popupAction']])(
    'a tap on %s closes the window, hides the loader and goes on once',
    (selector) => {
      const onClose = vi.fn();
      const outside = vi.fn();
      // Stands in for a handler bound further up the page; a click that bubbled out of the box
      // would reach it.
      document.body.addEventListener('click', outside);
      showAlertBox('Title', 'Message', 'OK', onClose);
      // Shown after the box is open, so the check below proves that the tap hid the loader.
      showLoader();
      (modal.element.querySelector(selector) as HTMLElement).click();
      expect(modal.isOpen).toBe(false);
      expect(isLoaderShown()).toBe(false);
      expect(onClose).toHaveBeenCalledTimes(1);
      // The button's own data-click (bound on the page) is not run a second time.
      expect(outside).not.toHaveBeenCalled();
      document.body.removeEventListener('click', outside);
    },
  );

  // Writing the second markup removes the first one's elements along with their listeners, so the
  // first callback has nothing left that could run it. The tap therefore counts 0 and 1.
  it('replaces the message shown; the replaced one no longer goes on', () => {
    const first = vi.fn();
    const second = vi.fn();
    showAlertBox('One', 'First', 'OK', first);
    showAlertBox('Two', 'Second', 'OK', second);
    expect(modal.element.querySelectorAll('.popupMessage')).toHaveLength(1);
    expect(modal.element.querySelector('.popupMessage')!.textContent).toBe('Second');
    (modal.element.querySelector('#modalview-ok-button') as HTMLElement).click();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });
});

// Called directly, not through a tap, so no onClose is involved. Closing leaves the old markup in
// the window until the next message overwrites it.
describe('closeModalViewAlert', () => {
  it('closes the window and hides a loader shown by something else; the markup stays', () => {
    showAlertBox('Title', 'Message', 'OK');
    showLoader();
    closeModalViewAlert();
    expect(modal.isOpen).toBe(false);
    expect(isLoaderShown()).toBe(false);
    expect(modal.element.querySelector('.popupMessage')).not.toBeNull();
  });

  it('hides the loader also before the app has a window', () => {
    // With no application there is no window to take the document from, so the loader is looked up
    // in the global document.
    setApp(undefined as unknown as Application);
    showLoader();
    closeModalViewAlert();
    expect(isLoaderShown()).toBe(false);
  });
});

it('installAlertBox puts the three functions on the window as globals', () => {
  const win = {} as Window;
  installAlertBox(win);
  // Functions are compared by identity, so the globals must be the exported functions themselves,
  // not wrappers.
  expect(win).toMatchObject({ CreateAlertBoxContent, closeModalViewAlert, showAlertBox });
});
