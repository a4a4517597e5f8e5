/*
 * Checks the app's exchanges with whatever hosts it: replies posted to a framing page, answers
 * taken from a capture host, and icon references applied to elements. Plain object literals stand
 * in for windows and events, holding just the fields the functions read.
 */
import { describe, expect, it, vi } from 'vitest';
import { appInfoReply, receiveMessage } from './host-messages';
import { callPhantomForHello } from './capture-host';
import { applyIconReference, htmlDecode } from './style-files';

describe('host page messages', () => {
  it.each([
    ['', '{"HashState":null}'],
    ['#x', '{"HashState":null}'],
    ['#WebSite-layout?Id=3&ChildOfId=4', '{"HashState":"#WebSite-layout?Id=3&ChildOfId=4"}'],
  ])('the app-info reply at %j is %s', (hash, reply) => {
    // '#x' has two characters, the longest fragment still reported as null; a longer one comes
    // back unchanged, query included.
    expect(appInfoReply(hash)).toBe(reply);
  });

  it('answers only the framing window, to its origin', () => {
    const parent = { postMessage: vi.fn() };
    const win = { parent, location: { hash: '#main-layout' }, document } as unknown as Window;
    // The source is not win.parent, so the message is dropped before its data is looked at.
    receiveMessage({ data: 'GETAPPINFO', source: {}, origin: 'https://evil.example' } as MessageEvent, win);
    expect(parent.postMessage).not.toHaveBeenCalled();
    receiveMessage({ data: 'GETAPPINFO', source: parent, origin: 'https://designer.example' } as unknown as MessageEvent, win);
    expect(parent.postMessage).toHaveBeenCalledWith('{"HashState":"#main-layout"}', 'https://designer.example');
  });
});

describe('capture host', () => {
  it.each([
    [{ Message: 'NORMAL' }, { Message: 'NORMAL' }],
    ['{"Message":"NAVIGATION","HashState":"/"}', { Message: 'NAVIGATION', HashState: '/' }],
    ['not json', null],
  ])('HELLO answered with %j gives %j', (answer, reply) => {
    const win = { callPhantom: () => answer } as unknown as Window;
    expect(callPhantomForHello(win)).toEqual(reply);
  });

  it('without a host or with a failing one gives null', () => {
    // A window without callPhantom and one whose callPhantom throws must look the same to the
    // caller: null and no exception.
    expect(callPhantomForHello({} as Window)).toBeNull();
    const throwing = { callPhantom: () => { throw new Error('gone'); } } as unknown as Window;
    expect(callPhantomForHello(throwing)).toBeNull();
  });
});

describe('setting rules', () => {
  it('puts an icon reference on every element of the class, and nothing for an empty one', () => {
    document.body.innerHTML = '<span class="backspan"></span><span class="backspan"></span>';
    applyIconReference('"data-icon-backbuttons,13053"', 'backspan');
    const spans = document.querySelectorAll('.backspan');
    // The digits are read as hexadecimal: 13053 becomes the character U+13053.
    expect([...spans].map((s) => s.getAttribute('data-icon-backbuttons'))).toEqual(['\u{13053}', '\u{13053}']);
    document.body.innerHTML = '<span class="infospan"></span>';
    applyIconReference('""', 'infospan');
    // The one attribute left is class, so no icon attribute was added.
    expect(document.querySelector('.infospan')!.attributes).toHaveLength(1);
    // U+13053 lies above U+FFFF, so this one character takes two UTF-16 units.
    expect(htmlDecode('13053')).toHaveLength(2);
  });
});
