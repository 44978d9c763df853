import { render, waitFor } from '@testing-library/react-native';
import { createElement } from 'react';

import { useMountedAfterFirstFrame, usePaintedValue } from './firstFrame';

it('is false in the first render and turns true once, after the first frame', async () => {
  const seen: boolean[] = [];
  function Probe(): null {
    seen.push(useMountedAfterFirstFrame());
    return null;
  }
  await render(createElement(Probe));
  expect(seen).toEqual([false]);
  await waitFor(() => expect(seen).toEqual([false, true]));
});

it('gives a changed value only after a frame, and the last of quick changes', async () => {
  const seen: string[] = [];
  function Probe({ value }: { value: string }): null {
    seen.push(usePaintedValue(value));
    return null;
  }
  const { rerender } = await render(createElement(Probe, { value: 'a' }));
  await rerender(createElement(Probe, { value: 'b' }));
  await rerender(createElement(Probe, { value: 'c' }));
  expect(seen).toEqual(['a', 'a', 'a']);
  await waitFor(() => expect(seen.at(-1)).toBe('c'));
  expect(seen).not.toContain('b');
});
