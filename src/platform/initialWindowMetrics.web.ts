import type { Metrics } from 'react-native-safe-area-context';

import type { InitialWindowMetricsModule } from './initialWindowMetrics.types';

/**
 * The browser's safe-area insets and window frame, read once before the first render, the way the
 * provider reads them later. Without them the provider renders nothing on its first pass and the
 * whole app only in a second one, after an effect.
 */
function readMetrics(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  const side = (name: string): string => `env(safe-area-inset-${name})`;
  probe.style.cssText = `position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;padding:${side('top')} ${side('right')} ${side('bottom')} ${side('left')}`;
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const px = (value: string): number => parseInt(value, 10) || 0;
  const insets = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
  probe.remove();
  const root = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight } };
}

export const initialWindowMetrics: Metrics | null = readMetrics();

({ initialWindowMetrics }) satisfies InitialWindowMetricsModule;
