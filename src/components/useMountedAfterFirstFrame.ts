import { startTransition, useEffect, useState } from 'react';

/**
 * False in the first render, true once that render has been painted. Parts of the first
 * screen that can come a frame later (the result half, a hidden pane, the tab bar's items)
 * wait for it, so the field the user types into is drawn without waiting for them.
 */
export function useMountedAfterFirstFrame(): boolean {
  const [mounted, setMounted] = useState(false);
  useEffect(() => {
    // A frame callback runs before that frame is painted; a task queued from it runs after.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      // As a transition, so that a key typed meanwhile is not held up behind this work.
      timer = setTimeout(() => startTransition(() => setMounted(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return mounted;
}
