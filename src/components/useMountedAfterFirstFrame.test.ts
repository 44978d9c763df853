/*
 * Renders a probe with no provider above it, so the hook waits for the paint on its own, and
 * records what each render returned.
 */
import { render, waitFor } from '@testing-library/react-native';
import { createElement } from 'react';

import { useMountedAfterFirstFrame } from './useMountedAfterFirstFrame';

it('is false in the first render and turns true once, after the first frame', async () => {
  const seen: boolean[] = [];
  function Probe(): null {
    seen.push(useMountedAfterFirstFrame());
    return null;
  }
  render(createElement(Probe));
  expect(seen).toEqual([false]);
  await waitFor(() => expect(seen).toEqual([false, true]));
});
