// Native: the insets and frame the safe-area module reads from the platform at start-up.
import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { InitialWindowMetricsModule } from './initialWindowMetrics.types';

export { initialWindowMetrics };

({ initialWindowMetrics }) satisfies InitialWindowMetricsModule;
