/*
 * Pins down the three decisions about a live page's address: what the web view may load, how the
 * address is read from the route's list, and when the system browser takes over. All are plain
 * functions, so tables of inputs suffice.
 */
import { describe, expect, it } from 'vitest';
import { webViewTarget } from '../views/WebView';
import { livePlayArgs, opensOutside } from './livePlay';

// On the phone: the app's origin, and what its policy lets a frame show.
const app = 'https://localhost/';
/**
 * The two bare schemes admit every host, which is why plain http passes in this table although
 * opensOutside sends it to the browser on the phone.
 */
const frames = ['https://localhost', 'https:', 'http:'];

describe("the live page's address", () => {
  it.each([
    ['https://live.example.com/room/35?t=1', 'https://live.example.com/room/35?t=1', false, false],
    ['http://live.example.com/room/35', 'http://live.example.com/room/35', false, false],
    ['https://localhost/live-room/41', 'https://localhost/live-room/41', true, false],
    ['assets/images/logo.png', 'https://localhost/assets/images/logo.png', true, true],
    ['/assets/images/logo.png', 'https://localhost/assets/images/logo.png', true, true],
  ])('%j loads %s', (address, url, own, asset) => {
    expect(webViewTarget(address, app, frames)).toEqual({ url, own, asset });
  });

  // Climbing out of assets, also with encoded dots, backslashes, other schemes and an address
  // starting with two slashes must each give null.
  it.each([
    '../app',
    'assets/../../app',
    'assets/%2e%2e/index.html',
    'assets\\images\\logo.png',
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    '//elsewhere.example/x.html',
    '',
  ])('%j leaves the area empty', (address) => {
    expect(webViewTarget(address, app, frames)).toBeNull();
  });

  // Only element 0 counts and it is not converted: the number 41 gives null, not "41".
  it.each([
    [['https://a.example/x'], 'https://a.example/x'],
    [['assets/x.html', 2], 'assets/x.html'],
    [[41], null],
    [[], null],
    [[null], null],
  ])('the list %j reads %j', (args, address) => {
    expect(livePlayArgs(args)).toBe(address);
  });

  // URL parsing lowers the scheme, so "HTTP:" matches too; a relative path makes the parser throw,
  // which counts as false.
  it.each([
    ['http://live.example.com/room', true, true],
    ['HTTP://live.example.com/room', true, true],
    ['https://live.example.com/room', true, false],
    ['assets/images/logo.png', true, false],
    ['javascript:alert(1)', true, false],
    ['http://live.example.com/room', false, false],
  ])('%j on the phone (%s) opens in the system browser: %s', (address, native, outside) => {
    expect(opensOutside(address, native)).toBe(outside);
  });
});
