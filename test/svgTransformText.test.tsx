import { render } from '@testing-library/react-native';
import { join } from 'path';
import Svg, { Rect } from 'react-native-svg';

import { AnimatedProgressBar } from '../src/components/BarCodeReader/AnimatedProgressBar';
import { barcodeInputShapes } from '../src/components/BarCodeReader/pictures/BarcodeInputBackground';
import { ErrorBackground } from '../src/components/BarCodeReader/pictures/ErrorBackground';
import { SuccessBackground } from '../src/components/BarCodeReader/pictures/SuccessBackground';
import { Picture } from '../src/components/pictures/Picture';
import {
  backgroundShapes,
  globeShapes,
  logoShapes,
  qrCodeShapes,
  updateCrestShapes,
  updateLogoShapes,
} from '../src/components/pictures/shapes';
import { darkColors, lightColors } from '../src/theme/colors';

// react-native-svg and its transform parsers as the phone bundles serve them (metro/nativeRedirects.js).
jest.mock('react-native-svg', () => jest.requireActual('../src/components/ui/svgElements'));
jest.mock('react-native-svg/src/lib/extract/transform', () =>
  jest.requireActual('../metro/svgTransformText'),
);
jest.mock('react-native-svg/src/lib/extract/transformToRn', () =>
  jest.requireActual('../metro/svgTransformText'),
);

const { redirect } = jest.requireActual<typeof import('../metro/nativeRedirects')>(
  '../metro/nativeRedirects',
);

describe('the transform parsers of react-native-svg on phones', () => {
  const extract = join(__dirname, '../node_modules/react-native-svg/src/lib/extract');
  const from = (folder: string) => ({ originModulePath: join(folder, 'extractTransform.ts') });
  const resolve = () => ({ type: 'sourceFile', filePath: 'resolved' });

  test.each(['./transform', './transformToRn'])(
    '%s is the stand-in for extractTransform only',
    (name) => {
      expect(redirect(from(extract), name, 'android', resolve)).toEqual({
        type: 'sourceFile',
        filePath: join(__dirname, '../metro/svgTransformText.js'),
      });
      expect(redirect(from(join(__dirname, '../src')), name, 'android', resolve)).toBeUndefined();
    },
  );

  test('the stand-in is what the elements use, and reports a transform given as text', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await render(
      <Svg width={10} height={10}>
        <Rect width={5} height={5} transform="rotate(45)" />
      </Svg>,
    );
    expect(error).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringContaining('rotate(45)') }),
    );
    error.mockRestore();
  });

  // Every drawing of the app, as the phones draw it: none asks the parsers.
  const drawings: [string, () => React.JSX.Element][] = [
    ...(
      [
        ['background, light', backgroundShapes(lightColors)],
        ['background, dark', backgroundShapes(darkColors)],
        ['globe', globeShapes(lightColors.tint)],
        ['logo', logoShapes],
        ['QR code', qrCodeShapes('#123456')],
        ['update crest', updateCrestShapes],
        ['update logo', updateLogoShapes],
        ['manual entry', barcodeInputShapes(lightColors)],
      ] as const
    ).map(([name, shapes]): [string, () => React.JSX.Element] => [
      name,
      () => <Picture shapes={shapes} width={40} height="100%" />,
    ]),
    ['success card', SuccessBackground],
    ['error card', ErrorBackground],
    ['progress frame', () => <AnimatedProgressBar loading size={200} />],
    ['progress tint', () => <AnimatedProgressBar loading onlyBackground size={200} />],
  ];

  test.each(drawings)('the %s draws without them', async (_name, Drawing) => {
    const error = jest.spyOn(console, 'error');
    await render(<Drawing />);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});
