import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Platform } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { importedNames } from '../../../test/importedNames';
import { darkColors, lightColors } from '../../theme/colors';
import { AnimatedProgressBar } from '../BarCodeReader/AnimatedProgressBar';
import { BarcodeInputBackground } from '../BarCodeReader/pictures/BarcodeInputBackground';
import { ErrorBackground } from '../BarCodeReader/pictures/ErrorBackground';
import { SuccessBackground } from '../BarCodeReader/pictures/SuccessBackground';
import { Picture } from '../pictures/Picture';
import {
  backgroundShapes,
  globeShapes,
  logoShapes,
  qrCodeShapes,
  updateCrestShapes,
  updateLogoShapes,
  type PictureShapes,
} from '../pictures/shapes';

// The app's drawings as a phone bundle draws them: react-native-svg is what the redirect serves.
jest.mock('react-native-svg', () => jest.requireActual('./svgElements'));

describe('the elements served for react-native-svg on phones', () => {
  const served = jest.requireActual<Record<string, unknown>>('./svgElements');
  // The package's index as Metro takes it, by its "react-native" entry (Jest's is the CommonJS build).
  const svgPackage = jest.requireActual<Record<string, unknown>>('react-native-svg/src/index');
  const used = importedNames('react-native-svg');

  test('include the ones the app draws with', () => {
    expect(used).toEqual(expect.arrayContaining(['Circle', 'Path', 'Rect', 'default']));
  });

  test.each(used)('%s is the very element the package exports', (name) => {
    expect(served[name]).toBeDefined();
    expect(served[name]).toBe(svgPackage[name]);
  });
});

type Node = ReactTestRendererJSON;

function hostNodes(tree: Node | Node[] | null): Node[] {
  if (!tree) return [];
  const nodes = Array.isArray(tree) ? tree : [tree];
  return nodes.flatMap((node) => [
    node,
    ...hostNodes((node.children ?? []).filter((child): child is Node => typeof child !== 'string')),
  ]);
}

async function drawn(element: ReactElement): Promise<Node[]> {
  return hostNodes((await render(element)).toJSON() as Node | Node[] | null);
}

// Where the two phones differ: each has a root view of its own (AndroidSvgViewNativeComponent.ts,
// IOSSvgViewNativeComponent.ts).
const SVG_ROOT = Platform.select({ ios: 'RNSVGSvgView', android: 'RNSVGSvgViewAndroid' });
const HOST_OF = {
  circle: 'RNSVGCircle',
  ellipse: 'RNSVGEllipse',
  path: 'RNSVGPath',
  rect: 'RNSVGRect',
};
// Paint reaches the views in their own forms (brushes, enums), each named in the element's propList.
const PAINT = [
  ...['fill', 'fillOpacity', 'fillRule', 'stroke', 'strokeWidth', 'strokeOpacity'],
  ...['strokeDasharray', 'strokeLinecap', 'strokeLinejoin'],
];
const PAINT_VALUES = ['fillOpacity', 'strokeWidth', 'strokeOpacity'];

const PICTURES: [string, PictureShapes][] = [
  ['background, light', backgroundShapes(lightColors)],
  ['background, dark', backgroundShapes(darkColors)],
  ['globe', globeShapes(lightColors.tint)],
  ['logo', logoShapes],
  ['QR code', qrCodeShapes('#123456')],
  ['update crest', updateCrestShapes],
  ['update logo', updateLogoShapes],
];

describe.each(PICTURES)('the %s picture on a phone', (_name, shapes) => {
  test('reaches the native views with its box, its shapes and their attributes', async () => {
    const nodes = await drawn(<Picture shapes={shapes} width={40} height={30} />);
    const [minX, minY, vbWidth, vbHeight] = shapes.viewBox.split(' ').map(Number);
    const [align, meetOrSlice = 'meet'] = (shapes.preserveAspectRatio ?? 'xMidYMid').split(' ');
    expect(nodes[0]).toMatchObject({
      type: SVG_ROOT,
      props: { minX, minY, vbWidth, vbHeight, align, meetOrSlice: meetOrSlice === 'slice' ? 1 : 0 },
    });
    expect(nodes[0].props).toMatchObject({ width: 40, height: 30 });

    const drawnShapes = nodes.filter((node) => Object.values(HOST_OF).includes(node.type));
    expect(drawnShapes.map((node) => node.type)).toEqual(
      shapes.shapes.map(({ tag }) => HOST_OF[tag]),
    );
    shapes.shapes.forEach(({ props }, index) => {
      const { props: hostProps } = drawnShapes[index];
      const geometry = Object.entries(props).filter(([name]) => !PAINT.includes(name));
      expect(hostProps).toMatchObject(Object.fromEntries(geometry));
      const paint = Object.keys(props).filter((name) => PAINT.includes(name));
      expect(hostProps.propList ?? []).toEqual(expect.arrayContaining(paint));
      for (const name of PAINT_VALUES.filter((value) => value in props)) {
        expect(hostProps[name]).toBe(props[name as keyof typeof props]);
      }
    });

    const gradients = nodes.filter((node) => node.type === 'RNSVGLinearGradient');
    expect(gradients.map((node) => node.props.name)).toEqual(
      (shapes.gradients ?? []).map(({ id }) => id),
    );
    (shapes.gradients ?? []).forEach(({ x1, y1, x2, y2, stops }, index) => {
      const { props } = gradients[index];
      expect([props.x1, props.y1, props.x2, props.y2].map(Number)).toEqual([x1, y1, x2, y2]);
      // Offsets and colours, one pair per stop.
      expect(props.gradient).toHaveLength(stops.length * 2);
      expect(props.gradient.filter((_: unknown, at: number) => at % 2 === 0)).toEqual(
        stops.map(({ offset }) => offset),
      );
    });
  });
});

test.each<[string, () => ReactElement]>([
  ['success card backdrop', () => <SuccessBackground />],
  ['failure card backdrop', () => <ErrorBackground />],
  ['manual entry backdrop', () => <BarcodeInputBackground />],
  ['scanner tint', () => <AnimatedProgressBar loading onlyBackground size={200} />],
  ['scanner progress frame', () => <AnimatedProgressBar loading size={200} />],
])('the %s draws native svg views', async (_name, draw) => {
  const svg = (await drawn(draw())).filter((node) => node.type.startsWith('RNSVG'));
  expect(svg[0]?.type).toBe(SVG_ROOT);
  expect(svg.some((node) => Object.values(HOST_OF).includes(node.type))).toBe(true);
});
