/*
 * Checks that the function handed out by the first render stays the same object after a rerender,
 * and that calling it then runs the second render's closure, not the first.
 */
import { renderHook } from '@testing-library/react-native';

import { useStableCallback } from './useStableCallback';

describe('useStableCallback', () => {
  it('keeps one function across renders that calls the latest callback with its arguments', () => {
    const calls: string[] = [];
    const { result, rerender } = renderHook(
      ({ tag }: { tag: string }) => useStableCallback((n: number) => calls.push(`${tag}${n}`)),
      {
        initialProps: { tag: 'a' },
      },
    );
    const first = result.current;
    rerender({ tag: 'b' });
    expect(result.current).toBe(first);
    first(1);
    expect(calls).toEqual(['b1']);
  });
});
