/*
 * Renders the hook twice with different callbacks and checks that the function from the first
 * render stays the current one.
 */
import { renderHook } from '@testing-library/react-native';

import { useStableCallback } from './useStableCallback';

describe('useStableCallback', () => {
  it('keeps one function across renders that calls the latest callback with its arguments', async () => {
    const calls: string[] = [];
    const { result, rerender } = await renderHook(
      ({ tag }: { tag: string }) => useStableCallback((n: number) => calls.push(`${tag}${n}`)),
      {
        initialProps: { tag: 'a' },
      },
    );
    const first = result.current;
    await rerender({ tag: 'b' });
    expect(result.current).toBe(first);
    // Taken while the tag was 'a', `first` still yields 'b1': the callback is looked up at call
    // time.
    first(1);
    expect(calls).toEqual(['b1']);
  });
});
