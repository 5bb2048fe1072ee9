import type { CSSProperties } from 'react';

import type { PictureProps } from './Picture';

export type { PictureProps } from './Picture';

// The browser draws SVG itself: no react-native-svg on the web.
const BACKDROP: CSSProperties = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  pointerEvents: 'none',
};

/** Draws a picture of `shapes.ts` as the page's own SVG. */
export function Picture({ shapes, width, height, backdrop = false }: PictureProps) {
  return (
    <svg
      width={width}
      height={height}
      viewBox={shapes.viewBox}
      preserveAspectRatio={shapes.preserveAspectRatio}
      fill={shapes.fill}
      style={backdrop ? BACKDROP : undefined}
    >
      {shapes.gradients && (
        <defs>
          {shapes.gradients.map(({ id, stops, ...line }) => (
            <linearGradient key={id} id={id} {...line}>
              {stops.map((stop) => (
                <stop key={stop.offset} {...stop} />
              ))}
            </linearGradient>
          ))}
        </defs>
      )}
      {shapes.shapes.map(({ tag: Element, props }, index) => (
        <Element key={index} {...props} />
      ))}
    </svg>
  );
}
