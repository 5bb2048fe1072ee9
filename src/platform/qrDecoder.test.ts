import { readFileSync } from 'fs';
import { join } from 'path';

import { prepareZXingModule } from 'barcode-detector';

import { prepareQrDecoder, QR_DECODER_WASM_PATH } from './qrDecoder.web';

jest.mock('barcode-detector', () => ({ prepareZXingModule: jest.fn() }));

test('the web decoder loads its WebAssembly from the app itself, set up once', async () => {
  await prepareQrDecoder();
  await prepareQrDecoder();
  expect(prepareZXingModule).toHaveBeenCalledTimes(1);
  const { locateFile } = jest.mocked(prepareZXingModule).mock.calls[0][0]!.overrides!;
  expect(locateFile!('zxing_reader.wasm', 'elsewhere/')).toBe(QR_DECODER_WASM_PATH);
  expect(QR_DECODER_WASM_PATH).toMatch(/^\/[^/]/);
});

test('the copy the web build serves is the installed decoder version', () => {
  const served = readFileSync(join(__dirname, '../../public', QR_DECODER_WASM_PATH));
  const installed = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
  // After an update of the decoder: cp node_modules/zxing-wasm/dist/reader/zxing_reader.wasm public/
  expect(served.equals(installed)).toBe(true);
});
