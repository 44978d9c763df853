import { afterNextPaint } from './afterNextPaint';

/**
 * Whether this page's first screen was drawn when the app was built and the script now hydrates
 * it (the page sets the flag Expo's web entry reads). Its first render must then draw what was
 * drawn ahead: everything the first frame shows, on the values a first run starts with.
 */
export function isDrawnAhead(): boolean {
  return (globalThis as HydrateFlag).__EXPO_ROUTER_HYDRATE__ === true;
}

/** Sets the flag: the root's first render is then the one hydration will make. */
export function markDrawnAhead(): void {
  (globalThis as HydrateFlag).__EXPO_ROUTER_HYDRATE__ = true;
}

interface HydrateFlag {
  __EXPO_ROUTER_HYDRATE__?: unknown;
}

interface DrawnAheadGlobals {
  /** The test id of the last button pressed on the drawn screen before the app was live. */
  __pressedBeforeLive?: string;
  /** Set once the app is live: the page stops noting presses for it. */
  __appLive?: boolean;
}

/**
 * Presses again, once the frame after hydration is out (so that text typed meanwhile is in the
 * app's state), the button last pressed on the drawn screen before the app could answer it.
 * Returns a function that cancels it.
 */
export function replayPressBeforeLive(): () => void {
  const page = globalThis as DrawnAheadGlobals;
  page.__appLive = true;
  const pressed = page.__pressedBeforeLive;
  delete page.__pressedBeforeLive;
  if (pressed === undefined || typeof document === 'undefined') return () => {};
  return afterNextPaint(() => {
    const button = document.querySelector<HTMLElement>(`[data-testid="${CSS.escape(pressed)}"]`);
    button?.click();
  });
}
