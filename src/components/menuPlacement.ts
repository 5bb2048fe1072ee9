export type Box = { x: number; y: number; width: number; height: number };
export type Size = { width: number; height: number };

/** Kept between a menu and the window's edges, and between a menu and its button. */
export const WINDOW_MARGIN = 8;
export const BUTTON_GAP = 6;

const clamp = (value: number, low: number, high: number) =>
  Math.max(low, Math.min(value, Math.max(low, high)));

/**
 * Where a menu opened from a button stands: under it, right edges aligned, as header menus hang;
 * above it where the window has no room below; shifted sideways to stay inside the window.
 */
export function placeAtButton(
  button: Box,
  menu: Size,
  window: Size,
): { top: number; left: number } {
  const left = clamp(
    button.x + button.width - menu.width,
    WINDOW_MARGIN,
    window.width - WINDOW_MARGIN - menu.width,
  );
  const below = button.y + button.height + BUTTON_GAP;
  const above = button.y - BUTTON_GAP - menu.height;
  const bottom = window.height - WINDOW_MARGIN;
  if (below + menu.height <= bottom) return { top: below, left };
  if (above >= WINDOW_MARGIN) return { top: above, left };
  return { top: clamp(below, WINDOW_MARGIN, bottom - menu.height), left };
}
