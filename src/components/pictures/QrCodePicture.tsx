import { colors } from '../../theme/colors';
import { Picture } from './Picture';
import { qrCodeShapes } from './shapes';

/** The QR-code picture inside the home screen's round scan button. */
export function QrCodePicture({
  size = 64,
  color = colors.onTint,
}: {
  size?: number;
  color?: string;
}) {
  return <Picture shapes={qrCodeShapes(color)} width={size} height={size} />;
}
