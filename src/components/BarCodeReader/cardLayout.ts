import { createContext, useContext } from 'react';

import { SHORT_WINDOW, TALL_WINDOW, WIDE_WINDOW } from '../../constants/device';
import { cardType, type CardText } from '../../theme/typography';

/** The widest phones' width, in points: up to it a card spans the window. */
export const PHONE_CARD_WIDTH = 430;
/**
 * The room kept beside a card that does not span the window, so that the screen's own back arrow
 * (24 from the edge, 26 wide, 12 of touch slop) stays in view beside it.
 */
export const SIDE_ROOM = 72;
/** A card narrower than its window takes this share of the window's width, a phone's at least. */
export const WIDE_CARD_SHARE = 0.6;
/** The card's type grows with its width up to this factor of its phone size. */
export const MAX_TYPE_GROWTH = 1.6;
/** The least a card's type shrinks to where the window is too short for it, of a phone's type. */
export const MIN_TYPE_SCALE = 0.4;
/** The free space between a card's lower edge and the scanner's footer. */
export const FOOTER_CLEARANCE = 8;

type Size = { width: number; height: number };

/**
 * The card's width: the window's up to a phone's width plus the side room on both sides, beyond
 * that 60 % of the window and never less than a phone's card.
 */
export function cardWidth(windowWidth: number): number {
  if (windowWidth < PHONE_CARD_WIDTH + 2 * SIDE_ROOM) return windowWidth;
  return Math.max(PHONE_CARD_WIDTH, Math.round(windowWidth * WIDE_CARD_SHARE));
}

/** How much the card's type grows: in step with its width beyond a phone's, up to a bound. */
export const typeGrowth = (width: number) =>
  Math.min(MAX_TYPE_GROWTH, Math.max(1, width / PHONE_CARD_WIDTH));

// The scanner's footer as EnterCodeFooter lays it out: the note's line, then the controls above
// "Enter the code" (beside it where the window is wide and not short).
const FOOTER_NOTE = 24 + 8;
const FOOTER_CONTROL = 48;
const FOOTER_BUTTON = 42;

/** The height the scanner's "Enter the code" footer takes at the bottom, its offset included. */
export function footerRoom({ width, height }: Size): number {
  const short = height < SHORT_WINDOW;
  const bottom = height > TALL_WINDOW ? 70 : short ? 16 : 30;
  const stacked = short || width < WIDE_WINDOW;
  const group = stacked ? FOOTER_CONTROL + 16 + FOOTER_BUTTON : FOOTER_CONTROL;
  return bottom + FOOTER_NOTE + group;
}

export type CardLayout = {
  width: number;
  /** Whether the card spans the window and so covers the screen's back arrow. */
  spansWindow: boolean;
  /** The lowest the card's lower edge may come, from the window's top. */
  maxBottom: number;
  growth: number;
};

export function cardLayout(window: Size): CardLayout {
  const width = cardWidth(window.width);
  return {
    width,
    spansWindow: width >= window.width,
    maxBottom: window.height - footerRoom(window) - FOOTER_CLEARANCE,
    growth: typeGrowth(width),
  };
}

/**
 * The next fit factor for a card `height` high (its top inset included) that must end by
 * `maxBottom`, its type `growth` times a phone's before the fit: its content scales with its
 * type, so one step nearly fits. Never grows, so that layout and fit cannot chase each other.
 */
export function nextFit(
  fit: number,
  growth: number,
  height: number,
  top: number,
  maxBottom: number,
): number {
  const least = MIN_TYPE_SCALE / growth;
  if (height <= maxBottom || fit <= least) return fit;
  const ratio = (maxBottom - top) / Math.max(1, height - top);
  return Math.max(least, Math.min(fit * 0.98, fit * ratio));
}

export type CardScale = {
  /** Each text's size in points. */
  type: Readonly<Record<CardText, number>>;
  /** A phone card's length in points (a gap, an icon), scaled as the type is. */
  length: (points: number) => number;
  /** Whether the card's header draws a back arrow of its own. */
  backArrow: boolean;
};

export function cardScale(scale: number, backArrow: boolean): CardScale {
  const type = Object.fromEntries(
    Object.entries(cardType).map(([name, size]) => [name, Math.round(size * scale * 10) / 10]),
  ) as Record<CardText, number>;
  return { type, length: (points) => Math.round(points * scale), backArrow };
}

const CardScaleContext = createContext<CardScale>(cardScale(1, true));

export const CardScaleProvider = CardScaleContext.Provider;

/** The sizes a card's content draws in, given by its holder. */
export const useCardScale = () => useContext(CardScaleContext);

/** A text's size with its line's height, for a card text's style. */
export function cardText(scale: CardScale, name: CardText) {
  const fontSize = scale.type[name];
  return { fontSize, lineHeight: Math.round(fontSize * 1.25) };
}
