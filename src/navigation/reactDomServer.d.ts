// react-dom ships no types of its own; the draw-ahead build uses this one function.
declare module 'react-dom/server' {
  import type { ReactElement } from 'react';

  export function renderToString(element: ReactElement): string;
}
