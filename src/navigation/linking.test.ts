/*
 * Checks that web addresses and navigation states convert into each other, and which detail params
 * are accepted for showing. States become paths through the app's own `getPathFromState`, while
 * paths are read by the library's `getStateFromPath` with the same config, so the round trips
 * exercise both the `stringify` and `parse` functions. Reading a link does not judge it: odd or
 * oversized params come through, and `usableDetailParams` turns them away in the last group.
 */
import { getStateFromPath, type NavigationState, type PartialState } from '@react-navigation/native';

import { linking } from './linking';
import { usableDetailParams } from '../features/history/detailParams';

const config = linking.config!;
const toPath = (state: PartialState<NavigationState>): string => linking.getPathFromState!(state as never, config as never);

/** The route a path opens over the home screen, as the container would read it. */
function opened(path: string): { name: string; params?: object } | undefined {
  // `initialRouteName` puts home beneath a pushed screen, so the opened route is the last one. A
  // path that matches nothing gives no state, and the result is undefined.
  const state = getStateFromPath(path, config as never);
  const routes = state?.routes ?? [];
  return routes[routes.length - 1];
}

describe('web links', () => {
  it.each([
    ['中文', true],
    ['0022,2429', false],
    ['a&b=c?d', true],
    // Texts an address cannot carry as they are: halves of a surrogate pair, backslashes.
    ['\uD800中', true],
    ['中\uDC00', true],
    ['\uDC00\uD800', true],
    ['𠀀\uD83D', true],
    ['a\\b\\\\c', true],
    ['\\uD800 as typed', true],
    ['%2B + #\u0000\n', false],
  ])('the detail of %s (%s) opens over home from its URL, with the flag as a boolean', (text, isChineseToCode) => {
    const path = toPath({ index: 1, routes: [{ name: 'home' }, { name: 'historyDetail', params: { text, isChineseToCode } }] });

    expect(path.startsWith('/historydetail?')).toBe(true);
    expect(getStateFromPath(path, config as never)?.routes.map((route) => route.name)).toEqual(['home', 'historyDetail']);
    expect(opened(path)?.params).toEqual({ text, isChineseToCode });
  });

  // `yes` is neither `true` nor `false`, so the flag parses to undefined. A repeated `text`
  // arrives as an array, which `textFromParam` passes through unchanged.
  it.each([
    ['/historydetail', undefined],
    ['/historydetail?isChineseToCode=yes&text=中', { text: '中', isChineseToCode: undefined }],
    ['/historydetail?text=中&text=文&isChineseToCode=false', { text: ['中', '文'], isChineseToCode: false }],
  ])('%s reaches the detail with what it has, for the screen to turn away', (path, params) => {
    const route = opened(path);
    expect(route?.name).toBe('historyDetail');
    expect(route?.params).toEqual(params);
  });

  it.each([
    ['homeTab', '/home'],
    ['history', '/history'],
    ['about', '/about'],
  ])('the %s tab has its own address %s, which opens it again', (tab, path) => {
    expect(toPath({ index: 0, routes: [{ name: 'home', state: { index: 0, routes: [{ name: tab }] } }] })).toBe(path);
    const state = getStateFromPath(path, config as never);
    expect(state?.routes.map((route) => route.name)).toEqual(['home']);
    expect(state?.routes[0]?.state?.routes.map((route) => route.name)).toEqual([tab]);
  });

  it('the tabs before they hold a state of their own show as /home, and / opens them', () => {
    // With no nested tab state the library gives `/`, which the app's override turns into `/home`.
    expect(toPath({ index: 0, routes: [{ name: 'home' }] })).toBe('/home');
    expect(opened('/')?.name).toBe('home');
  });

  it.each([
    ['/help', 'help'],
    ['/info', 'info'],
    ['/settings', 'settings'],
  ])('%s opens %s over the tabs', (path, name) => {
    expect(getStateFromPath(path, config as never)?.routes.map((route) => route.name)).toEqual(['home', name]);
  });
});

describe('the detail turns away a link it cannot show', () => {
  // The limit counts codes, not digits or separators: `0022` repeated 101 times is 404 digits but
  // still 101 codes.
  it.each([
    ['100 characters', { text: '中'.repeat(100), isChineseToCode: true }, true],
    ['101 characters', { text: '中'.repeat(101), isChineseToCode: true }, false],
    ['32,000 characters', { text: '中'.repeat(32000), isChineseToCode: true }, false],
    ['100 codes', { text: Array(100).fill('0022').join(' '), isChineseToCode: false }, true],
    ['101 codes', { text: Array(101).fill('0022').join(','), isChineseToCode: false }, false],
    ['101 codes run together', { text: '0022'.repeat(101), isChineseToCode: false }, false],
    ['no text', { isChineseToCode: true }, false],
    ['a repeated text', { text: ['中', '文'], isChineseToCode: true }, false],
    ['an unknown book', { text: '中', isChineseToCode: true, book: 'moon' }, false],
  ])('%s: shown %p', (_case, params, shown) => {
    expect(usableDetailParams(params) !== null).toBe(shown);
  });

  it('reads a link of 32,000 characters as it reads a short one, for the screen to turn away', () => {
    const text = '中'.repeat(32000);
    // Each 中 encodes to nine characters (`%E4%B8%AD`), so this query carries 288,000 characters of
    // text.
    const route = opened(`/historydetail?isChineseToCode=true&text=${encodeURIComponent(text)}`);
    expect(route?.params).toEqual({ text, isChineseToCode: true });
  });
});
