import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { barcodeInputShapes } from '../BarCodeReader/pictures/BarcodeInputBackground';
import { ERROR_SHAPES } from '../BarCodeReader/pictures/ErrorBackground';
import { cardPicture } from '../BarCodeReader/pictures/drawPicture';
import type { Shape as CardShape } from '../BarCodeReader/pictures/shapes';
import { SUCCESS_SHAPES } from '../BarCodeReader/pictures/SuccessBackground';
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
  ['manual entry, light', barcodeInputShapes(lightColors)],
  ['manual entry, dark', barcodeInputShapes(darkColors)],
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

// The cards' backdrops, each shape with the attributes it is written with.
describe.each<[string, readonly CardShape[]]>([
  ['success card', SUCCESS_SHAPES],
  ['failure card', ERROR_SHAPES],
])('the %s picture', (_name, cardShapes) => {
  const written = cardShapes.map(({ shape, ...props }) => ({ tag: shape, props }));

  test('on the web draws every shape with all its attributes', () => {
    const [, ...shapes] = elementsOf(
      renderToStaticMarkup(<WebPicture shapes={cardPicture('0 0 390 320', cardShapes)} />),
    );
    expect(shapes).toEqual(
      written.map(({ tag, props }) => ({ tag, attributes: attributesOf(props) })),
    );
  });

  test('on a phone draws every shape with all its attributes', async () => {
    await render(<Picture shapes={cardPicture('0 0 390 320', cardShapes)} />);
    const { children } = screen.toJSON() as ReactTestRendererJSON;
    expect(
      (children as ReactTestRendererJSON[]).map(({ type, props }) => ({ type, props })),
    ).toEqual(
      written.map(({ tag, props }) => ({
        type: tag.charAt(0).toUpperCase() + tag.slice(1),
        props,
      })),
    );
  });
});

// The manual-entry picture as the page drew it from react-native-svg's elements, before it was
// drawn as the page's own SVG: the look both forms keep.
const MANUAL_ENTRY_MARKUP = `
  <svg width="100%" height="100%" viewBox="0 0 390 844" preserveAspectRatio="xMidYMid slice">
  <defs>
  <linearGradient x1="0" y1="0" x2="0" y2="1" id="manualWash">
  <stop offset="0" stop-color="#FFFFFF"/>
  <stop offset="1" stop-color="#DCE5E5" stop-opacity="0.7"/>
  </linearGradient>
  </defs>
  <rect x="0" y="0" width="390" height="844" fill="url(#manualWash)"/>
  <circle cx="-10" cy="150" r="120" fill="#5433FF" fill-opacity="0.05"/>
  <circle cx="380" cy="330" r="80" fill="#FFDA58" fill-opacity="0.1"/>
  <rect x="140" y="690" width="4" height="60" fill="#5433FF" fill-opacity="0.08"/>
  <rect x="146" y="690" width="2" height="60" fill="#5433FF" fill-opacity="0.08"/>
  <rect x="150" y="690" width="2" height="60" fill="#5433FF" fill-opacity="0.08"/>
  <rect x="158" y="690" width="4" height="60" fill="#5433FF" fill-opacity="0.08"/>
  <rect x="162" y="690" width="2" height="60" fill="#5433FF" fill-opacity="0.08"/>
  <rect x="166" y="690" width="2" height="60" fill="#5433FF" fill-opacity="0.08"/>
  <rect x="174" y="690" width="4" height="60" fill="#5433FF" fill-opacity="0.08"/>
  <rect x="180" y="690" width="2" height="60" fill="#5433FF" fill-opacity="0.08"/>
  <rect x="184" y="690" width="2" height="60" fill="#5433FF" fill-opacity="0.08"/>
  <rect x="192" y="690" width="4" height="60" fill="#5433FF" fill-opacity="0.08"/>
  <rect x="198" y="690" width="2" height="60" fill="#5433FF" fill-opacity="0.08"/>
  <rect x="202" y="690" width="2" height="60" fill="#5433FF" fill-opacity="0.08"/>
  <rect x="210" y="690" width="4" height="60" fill="#5433FF" fill-opacity="0.08"/>
  <rect x="214" y="690" width="2" height="60" fill="#5433FF" fill-opacity="0.08"/>
  <rect x="222" y="690" width="2" height="60" fill="#5433FF" fill-opacity="0.08"/>
  <rect x="228" y="690" width="4" height="60" fill="#5433FF" fill-opacity="0.08"/>
  <rect x="232" y="690" width="2" height="60" fill="#5433FF" fill-opacity="0.08"/>
  <rect x="240" y="690" width="2" height="60" fill="#5433FF" fill-opacity="0.08"/>
  <path d="M0 780 C 110 740, 240 830, 390 770 L 390 844 L 0 844 Z" fill="#5433FF" fill-opacity="0.06"/>
  </svg>
`;

describe('the manual-entry picture draws what it drew before, every attribute', () => {
  const drawn = elementsOf(MANUAL_ENTRY_MARKUP);
  const shapes = barcodeInputShapes(lightColors);

  test('on the web', () => {
    const markup = renderToStaticMarkup(<WebPicture shapes={shapes} width="100%" height="100%" />);
    expect(elementsOf(markup)).toEqual(drawn);
  });

  test('on a phone', async () => {
    await render(<Picture shapes={shapes} width="100%" height="100%" />);
    const elements = ({ type, props, children }: ReactTestRendererJSON): object[] => [
      {
        tag: type.charAt(0).toLowerCase() + type.slice(1),
        attributes: attributesOf(
          Object.fromEntries(Object.entries(props).filter(([, value]) => value !== undefined)),
        ),
      },
      ...(children ?? []).flatMap((child) => (typeof child === 'string' ? [] : elements(child))),
    ];
    expect(elements(screen.toJSON() as ReactTestRendererJSON)).toEqual(drawn);
  });
});
