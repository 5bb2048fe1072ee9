import { prepareZXingModule } from 'barcode-detector';

/** Where the web build serves the decoder's WebAssembly: the app's own origin (copied from public/). */
export const QR_DECODER_WASM_PATH = '/zxing_reader.wasm';

let prepared = false;

/**
 * Browsers without a built-in barcode detector decode with zxing compiled to WebAssembly, which
 * would otherwise be fetched from a public CDN: point it at the copy the app serves itself.
 */
export function prepareQrDecoder(): void {
  if (prepared) return;
  prepared = true;
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? QR_DECODER_WASM_PATH : prefix + path,
    },
  });
}
