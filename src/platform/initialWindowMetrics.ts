// Native: the insets and frame the safe-area module reads from the platform at start-up.
export { initialWindowMetrics } from 'react-native-safe-area-context';
