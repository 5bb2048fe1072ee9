/*
 * Checks where a menu lands beside its button, one table row for each way the placement can turn
 * out.
 */
import { BUTTON_GAP, placeAtButton, WINDOW_MARGIN } from './menuPlacement';

const MENU = { width: 114, height: 150 };
const PHONE = { width: 390, height: 844 };
// A header button at the right edge, as the language button stands.
const AT_RIGHT = { x: 300, y: 20, width: 60, height: 30 };

// In the first row, top is 20 + 30 + 6 = 56 and left is 300 + 60 - 114 = 246. In the last, 116
// below overruns the window and -76 above is off it, so top is held at 200 - 8 - 150 = 42.
test.each([
  ['under its button, right edges aligned', AT_RIGHT, PHONE, { top: 56, left: 246 }],
  [
    'over its button where the window has no room below',
    { ...AT_RIGHT, y: 170 },
    { width: 390, height: 320 },
    { top: 170 - BUTTON_GAP - 150, left: 246 },
  ],
  [
    'shifted right where its button is near the left edge',
    { x: 10, y: 20, width: 40, height: 30 },
    PHONE,
    { top: 56, left: WINDOW_MARGIN },
  ],
  [
    'shifted left where its button reaches past the right edge',
    { x: 370, y: 20, width: 60, height: 30 },
    PHONE,
    { top: 56, left: 390 - WINDOW_MARGIN - 114 },
  ],
  [
    'inside the window where neither side has room',
    { ...AT_RIGHT, y: 80 },
    { width: 390, height: 200 },
    { top: 200 - WINDOW_MARGIN - 150, left: 246 },
  ],
])('the menu stands %s', (_case, button, window, placement) => {
  expect(placeAtButton(button, MENU, window)).toEqual(placement);
});
