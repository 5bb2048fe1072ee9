import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { darkColors, lightColors } from '../../theme/colors';
import { Picture } from './Picture';
import {
  backgroundShapes,
  globeShapes,
  logoShapes,
  qrCodeShapes,
  updateCrestShapes,
  updateLogoShapes,
  type PictureShapes,
} from './shapes';

// Each react-native-svg element as a host element of its name, so that the tree shows what was asked.
jest.mock('react-native-svg', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const host = (name: string) => (props: object) => createElement(name, props);
  const names = ['Circle', 'Defs', 'Ellipse', 'LinearGradient', 'Path', 'Rect', 'Stop'];
  return {
    __esModule: true,
    default: host('Svg'),
    ...Object.fromEntries(names.map((name) => [name, host(name)])),
  };
});

// The markup React gives the page for the web form (react-dom has no type declarations here).
const { renderToStaticMarkup } = jest.requireActual<{
  renderToStaticMarkup(element: ReactElement): string;
}>('react-dom/server');

// Imported by its full name: the linter's resolver, like the web build, takes it for './Picture'.
const { Picture: WebPicture } = jest.requireActual<typeof import('./Picture.web')>('./Picture.web');

const PICTURES: [string, PictureShapes][] = [
  ['background, light', backgroundShapes(lightColors)],
  ['background, dark', backgroundShapes(darkColors)],
  ['globe', globeShapes(lightColors.tint)],
  ['logo', logoShapes],
  ['QR code', qrCodeShapes('#123456')],
  ['update crest', updateCrestShapes],
  ['update logo', updateLogoShapes],
];

// SVG's own spelling of an attribute: strokeWidth is stroke-width, viewBox and x1 stay.
const svgName = (name: string) =>
  name === 'viewBox' || name === 'preserveAspectRatio'
    ? name
    : name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** Every element of the markup as its tag and attributes, in document order. */
function elementsOf(markup: string): { tag: string; attributes: Record<string, string> }[] {
  return [...markup.matchAll(/<(\w+)((?:\s[\w-]+="[^"]*")*)\s*\/?>/g)].map(([, tag, rest]) => ({
    tag,
    attributes: Object.fromEntries(
      [...rest.matchAll(/([\w-]+)="([^"]*)"/g)].map(([, name, value]) => [name, value]),
    ),
  }));
}

const attributesOf = (props: object) =>
  Object.fromEntries(Object.entries(props).map(([name, value]) => [svgName(name), String(value)]));

describe.each(PICTURES)('the %s picture', (_name, shapes) => {
  test("on the web is the page's SVG with each shape, gradient and stop in SVG's spelling", () => {
    const elements = elementsOf(
      renderToStaticMarkup(<WebPicture shapes={shapes} width={40} height="100%" />),
    );
    const expected = [
      {
        tag: 'svg',
        attributes: attributesOf({
          width: 40,
          height: '100%',
          viewBox: shapes.viewBox,
          ...(shapes.preserveAspectRatio && { preserveAspectRatio: shapes.preserveAspectRatio }),
          ...(shapes.fill && { fill: shapes.fill }),
        }),
      },
      ...(shapes.gradients
        ? [
            { tag: 'defs', attributes: {} },
            ...shapes.gradients.flatMap(({ stops, ...line }) => [
              { tag: 'linearGradient', attributes: attributesOf(line) },
              ...stops.map((stop) => ({ tag: 'stop', attributes: attributesOf(stop) })),
            ]),
          ]
        : []),
      ...shapes.shapes.map(({ tag, props }) => ({ tag, attributes: attributesOf(props) })),
    ];
    expect(elements).toEqual(expected);
  });

  test('on a phone is drawn by react-native-svg with each shape, gradient and stop', async () => {
    await render(<Picture shapes={shapes} width={40} height={40} />);
    const flatten = ({ type, props, children }: ReactTestRendererJSON): object[] => [
      { type, props },
      ...(children ?? []).flatMap((child) => (typeof child === 'string' ? [] : flatten(child))),
    ];
    const { viewBox, preserveAspectRatio, fill } = shapes;
    const expected = [
      { type: 'Svg', props: { width: 40, height: 40, viewBox, preserveAspectRatio, fill } },
      ...(shapes.gradients
        ? [
            { type: 'Defs', props: {} },
            ...shapes.gradients.flatMap(({ stops, ...line }) => [
              { type: 'LinearGradient', props: line },
              ...stops.map((stop) => ({ type: 'Stop', props: stop })),
            ]),
          ]
        : []),
      ...shapes.shapes.map(({ tag, props }) => ({
        type: tag.charAt(0).toUpperCase() + tag.slice(1),
        props,
      })),
    ];
    expect(flatten(screen.toJSON() as ReactTestRendererJSON)).toEqual(expected);
  });
});

test('a backdrop fills its parent and lets touches through, on the web and on a phone', async () => {
  const [svg] = elementsOf(
    renderToStaticMarkup(<WebPicture shapes={backgroundShapes(lightColors)} backdrop />),
  );
  expect(svg.attributes.style).toBe(
    'position:absolute;top:0;right:0;bottom:0;left:0;pointer-events:none',
  );
  await render(<Picture shapes={backgroundShapes(lightColors)} backdrop />);
  expect((screen.toJSON() as ReactTestRendererJSON).props).toMatchObject({
    style: StyleSheet.absoluteFill,
    pointerEvents: 'none',
  });
});
