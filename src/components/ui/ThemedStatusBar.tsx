import { StatusBar } from 'expo-status-bar';

import { useScheme } from '../../theme/colors';

/** The status bar of a screen drawn in the system's scheme: dark ink on light, light on dark. */
export function ThemedStatusBar() {
  return <StatusBar style={useScheme() === 'dark' ? 'light' : 'dark'} />;
}
