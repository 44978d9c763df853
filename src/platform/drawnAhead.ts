/**
 * Whether this page's first screen was drawn when the app was built and the script now hydrates
 * it (the page sets the flag Expo's web entry reads). Its first render must then draw what was
 * drawn ahead: everything the first frame shows, on the values a first run starts with.
 */
export function isDrawnAhead(): boolean {
  return (globalThis as { __EXPO_ROUTER_HYDRATE__?: unknown }).__EXPO_ROUTER_HYDRATE__ === true;
}
