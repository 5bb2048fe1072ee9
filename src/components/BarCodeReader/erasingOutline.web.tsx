import { useEffect, useRef } from 'react';
import { Easing } from 'react-native';

import { ANIMATION_PROGRESS_TIME } from '../../constants/appConstants';

const EASE = Easing.inOut(Easing.ease);
// The easing as keyframes: the browser runs them without a script, and 60 steps keep the
// straight pieces between them within a quarter of a pixel of the curve on a phone's outline.
const STEPS = 60;

function erase(node: SVGRectElement, from: number, to: number): Animation {
  const keyframes = Array.from({ length: STEPS + 1 }, (_, step) => ({
    offset: step / STEPS,
    strokeDashoffset: `${from + (to - from) * EASE(step / STEPS)}px`,
  }));
  return node.animate(keyframes, { duration: ANIMATION_PROGRESS_TIME, fill: 'forwards' });
}

/**
 * A dashed outline of `length` (its one dash as long as the outline) whose dash slides off over
 * ANIMATION_PROGRESS_TIME from its creation, as an animation of the browser's own; a new length
 * goes on erasing from where it is. Give the returned ref to the outline's `<rect>`.
 */
export function useErasingOutline(length: number) {
  const outline = useRef<SVGRectElement>(null);
  const running = useRef<Animation | null>(null);
  useEffect(() => {
    const node = outline.current;
    if (!node || typeof node.animate !== 'function') return;
    const last = running.current;
    const from = last ? parseFloat(getComputedStyle(node).strokeDashoffset) || 0 : 0;
    last?.cancel();
    running.current = erase(node, from, -length);
  }, [length]);
  useEffect(() => () => running.current?.cancel(), []);
  return outline;
}
