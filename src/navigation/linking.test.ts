import { getStateFromPath, type NavigationState, type PartialState } from '@react-navigation/native';

import { linking } from './linking';

const config = linking.config!;
const toPath = (state: PartialState<NavigationState>): string => linking.getPathFromState!(state as never, config as never);

/** The route a path opens over the home screen, as the container would read it. */
function opened(path: string): { name: string; params?: object } | undefined {
  const state = getStateFromPath(path, config as never);
  const routes = state?.routes ?? [];
  return routes[routes.length - 1];
}

describe('web links', () => {
  it.each([
    ['中文', true],
    ['0022,2429', false],
    ['a&b=c?d', true],
  ])('the detail of %s (%s) opens over home from its URL, with the flag as a boolean', (text, isChineseToCode) => {
    const path = toPath({ index: 1, routes: [{ name: 'home' }, { name: 'historyDetail', params: { text, isChineseToCode } }] });

    expect(path.startsWith('/historydetail?')).toBe(true);
    expect(getStateFromPath(path, config as never)?.routes.map((route) => route.name)).toEqual(['home', 'historyDetail']);
    expect(opened(path)?.params).toEqual({ text, isChineseToCode });
  });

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
