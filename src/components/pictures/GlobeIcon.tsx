import { useColors } from '../../theme/colors';
import { Picture } from './Picture';
import { globeShapes } from './shapes';

/** The globe in front of the language code. */
export function GlobeIcon({ size = 18, color }: { size?: number; color?: string }) {
  const colors = useColors();
  return <Picture shapes={globeShapes(color ?? colors.tint)} width={size} height={size} />;
}
