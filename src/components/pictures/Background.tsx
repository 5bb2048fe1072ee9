import { useColors } from '../../theme/colors';
import { Picture } from './Picture';
import { backgroundShapes } from './shapes';

/** The soft full-screen backdrop of the login and home screens. */
export function Background() {
  return <Picture shapes={backgroundShapes(useColors())} backdrop />;
}
