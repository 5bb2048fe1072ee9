import { Picture } from './Picture';
import { logoShapes } from './shapes';

/** The app's mark: a ticket with a tick, cut at both sides like a stub. */
export function Logo({ size = 44 }: { size?: number }) {
  return <Picture shapes={logoShapes} width={size} height={size} />;
}
