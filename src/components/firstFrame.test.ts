/*
 * Records what the hooks return on each render of a small probe component, so the order of values
 * shows what was drawn before and after a frame.
 */
import { render, waitFor } from '@testing-library/react-native';
import { createElement } from 'react';

import { FirstFrameProvider, useMountedAfterFirstFrame, usePaintedValue } from './firstFrame';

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
  // The render with 'c' cleans up the effect that waited to set 'b', so 'b' is never returned.
  expect(seen).toEqual(['a', 'a', 'a']);
  await waitFor(() => expect(seen.at(-1)).toBe('c'));
  expect(seen).not.toContain('b');
});

describe('on a first screen drawn ahead', () => {
  const page = globalThis as { __EXPO_ROUTER_HYDRATE__?: unknown };
  afterEach(() => {
    // The flag is global to the page, so it is removed lest a later test start as drawn ahead.
    delete page.__EXPO_ROUTER_HYDRATE__;
  });

  it('is true from the first render under the provider, and stays so', async () => {
    // Must be set before the render: the provider asks whether the screen was drawn ahead only
    // once, for its initial state.
    page.__EXPO_ROUTER_HYDRATE__ = true;
    const seen: boolean[] = [];
    function Probe(): null {
      seen.push(useMountedAfterFirstFrame());
      return null;
    }
    await render(createElement(FirstFrameProvider, null, createElement(Probe)));
    expect(seen).toEqual([true]);
    // A frame later nothing changes: hydration keeps what was drawn.
    await new Promise((done) => setTimeout(done, 50));
    expect(seen.every(Boolean)).toBe(true);
  });
});
