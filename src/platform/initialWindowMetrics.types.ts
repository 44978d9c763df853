import type { Metrics } from 'react-native-safe-area-context';

export interface InitialWindowMetricsModule {
  /** The safe-area insets and window frame before the first render; null where they are unknown. */
  readonly initialWindowMetrics: Metrics | null;
}
