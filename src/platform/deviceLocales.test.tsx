/*
 * Checks that the web hook returns the browser's languages, follows a language change, keeps its
 * array while nothing changes and falls back to the single language. Each test sets a navigator
 * before it renders the hook, whose subscription lands in a shared set through the replaced
 * addEventListener; calling that set's listeners plays the browser's event.
 */
import { act, renderHook } from '@testing-library/react-native';

// The browser's version, run here against a stand-in navigator and window events.
import { useDeviceLocaleTags } from './deviceLocales.web';

const listeners = new Set<() => void>();
const globals = globalThis as unknown as Record<string, unknown>;
const saved = {
  navigator: globals.navigator,
  addEventListener: globals.addEventListener,
  removeEventListener: globals.removeEventListener,
};

function setBrowserLanguages(languages: string[], language = languages[0] ?? ''): void {
  Object.defineProperty(globalThis, 'navigator', { value: { languages, language }, configurable: true, writable: true });
}

beforeEach(() => {
  listeners.clear();
  // Only languagechange listeners enter the set, so size 0 after unmounting shows that the hook
  // took off the very function it had added.
  globals.addEventListener = (type: string, listener: () => void) => type === 'languagechange' && listeners.add(listener);
  globals.removeEventListener = (type: string, listener: () => void) => type === 'languagechange' && listeners.delete(listener);
});
afterEach(() => {
  Object.defineProperty(globalThis, 'navigator', { value: saved.navigator, configurable: true, writable: true });
  globals.addEventListener = saved.addEventListener;
  globals.removeEventListener = saved.removeEventListener;
});

describe('useDeviceLocaleTags on the web', () => {
  it('reads the browser languages in order, and again when the browser says they changed', async () => {
    setBrowserLanguages(['en-GB', 'zh-TW']);
    const { result, unmount } = await renderHook(() => useDeviceLocaleTags());
    expect(result.current).toEqual(['en-GB', 'zh-TW']);

    setBrowserLanguages(['zh-HK']);
    // Replacing the navigator tells nobody; the listeners make React read the tags again, and act
    // waits for the render that follows.
    await act(() => listeners.forEach((listener) => listener()));
    expect(result.current).toEqual(['zh-HK']);

    await unmount();
    expect(listeners.size).toBe(0);
  });

  it('keeps the same list between renders while the languages stay the same', async () => {
    setBrowserLanguages(['zh-Hant-TW']);
    const { result, rerender } = await renderHook(() => useDeviceLocaleTags());
    const first = result.current;
    await rerender({});
    // Identity, not equality: a new array with the same tags would look like a change to
    // useSyncExternalStore.
    expect(result.current).toBe(first);
  });

  it('falls back to the single browser language when the list is empty', async () => {
    setBrowserLanguages([], 'zh-CN');
    const { result } = await renderHook(() => useDeviceLocaleTags());
    expect(result.current).toEqual(['zh-CN']);
  });
});
