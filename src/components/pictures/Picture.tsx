import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Circle, Defs, Ellipse, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import type { PictureShapes, Shape, ShapeProps } from './shapes';

// Each takes a ShapeProps' attributes, and more besides.
const ELEMENTS = { circle: Circle, ellipse: Ellipse, path: Path, rect: Rect } as Record<
  Shape['tag'],
  ComponentType<ShapeProps>
>;

export interface PictureProps {
  shapes: PictureShapes;
  width?: number | string;
  height?: number | string;
  /** Fills the parent behind its content and lets touches through. */
  backdrop?: boolean;
}

/** Draws a picture of `shapes.ts` with react-native-svg. */
export function Picture({ shapes, width, height, backdrop = false }: PictureProps) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox={shapes.viewBox}
      preserveAspectRatio={shapes.preserveAspectRatio}
      fill={shapes.fill}
      style={backdrop ? StyleSheet.absoluteFill : undefined}
      pointerEvents={backdrop ? 'none' : undefined}
    >
      {shapes.gradients && (
        <Defs>
          {shapes.gradients.map(({ id, stops, ...line }) => (
            <LinearGradient key={id} id={id} {...line}>
              {stops.map((stop) => (
                <Stop key={stop.offset} {...stop} />
              ))}
            </LinearGradient>
          ))}
        </Defs>
      )}
      {shapes.shapes.map(({ tag, props }, index) => {
        const Element = ELEMENTS[tag];
        return <Element key={index} {...props} />;
      })}
    </Svg>
  );
}
