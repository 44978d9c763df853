import React, { Suspense, createContext, startTransition, useContext, useEffect, useState } from 'react';

import { afterNextPaint } from '../platform/afterNextPaint';
import { isDrawnAhead } from '../platform/drawnAhead';

// Everything in the UI that waits for a frame goes through here (the keyboard, outside React,
// calls afterNextPaint itself), so there is one rule for what the first frame holds.

/** Whether the app's first frame is out; null outside a FirstFrameProvider. */
const FirstFrameContext = createContext<boolean | null>(null);

/** False until the first render has been painted, then true; true from the start with `already`. */
function usePaintedOnce(active: boolean, already = false): boolean {
  const [painted, setPainted] = useState(already);
  useEffect(() => {
    if (!active || already) return undefined;
    // As a transition, so that a key typed meanwhile is not held up behind this work.
    return afterNextPaint(() => startTransition(() => setPainted(true)));
  }, [active, already]);
  return painted;
}

/** Tells the parts below when the app's first frame has been painted, all in one update. */
export function FirstFrameProvider({ children }: { children: React.ReactNode }): React.ReactElement {
  // A first screen drawn ahead is already whole on the page: hydration keeps it so.
  const [drawnAhead] = useState(isDrawnAhead);
  const painted = usePaintedOnce(true, drawnAhead);
  return React.createElement(FirstFrameContext.Provider, { value: painted }, children);
}

/**
 * False in the app's first render, true once that render has been painted. Parts of the first
 * screen that can come a frame later (the result half, the tab bar's items) wait for it, so the
 * field the user types into is drawn without waiting for them; a part built after that frame
 * (a screen first opened later) is drawn whole at once.
 */
export function useMountedAfterFirstFrame(): boolean {
  const app = useContext(FirstFrameContext);
  const own = usePaintedOnce(app === null);
  return app ?? own;
}

/** `value` as it was when the last frame was painted: what depends on it follows a frame later. */
export function usePaintedValue<T>(value: T): T {
  const [painted, setPainted] = useState(value);
  useEffect(() => afterNextPaint(() => setPainted(value)), [value]);
  return painted;
}

/**
 * Wraps a part that useMountedAfterFirstFrame holds back. On a first screen drawn ahead, such a
 * part is on the page from the start and React hydrates it in a pass of its own after the rest,
 * so the field and its buttons answer sooner; a tap on the part hydrates it at once. Elsewhere
 * it draws its children as they are.
 */
export function HydratedAfterFirstFrame({ children }: { children: React.ReactNode }): React.ReactElement {
  return React.createElement(Suspense, { fallback: null }, children);
}
