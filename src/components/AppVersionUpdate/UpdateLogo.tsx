import { Picture } from '../pictures/Picture';
import { updateLogoShapes } from '../pictures/shapes';

/** A phone with an upward arrow on a white disc. */
export function UpdateLogo({ size = 78 }: { size?: number }) {
  return <Picture shapes={updateLogoShapes} width={size} height={size} />;
}
