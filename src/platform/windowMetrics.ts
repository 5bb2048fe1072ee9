import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's size and safe-area insets at launch, as the phone reports them with its first frame. */
export const startMetrics: Metrics | null = initialWindowMetrics;
