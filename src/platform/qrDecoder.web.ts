/** Where the web build serves the decoder's WebAssembly: the app's own origin (copied from public/). */
export const QR_DECODER_WASM_PATH = '/zxing_reader.wasm';

let prepared: Promise<void> | undefined;

/**
 * Browsers without a built-in barcode detector decode with zxing compiled to WebAssembly, which
 * would otherwise be fetched from a public CDN: point it at the copy the app serves itself. The
 * decoder is imported on demand, as the camera view imports it, so that it stays in a chunk of its
 * own instead of one loaded at start; this runs long before the camera's first decode.
 */
export function prepareQrDecoder(): Promise<void> {
  prepared ??= import('barcode-detector').then(
    ({ prepareZXingModule }) => {
      prepareZXingModule({
        overrides: {
          locateFile: (path: string, prefix: string) =>
            path.endsWith('.wasm') ? QR_DECODER_WASM_PATH : prefix + path,
        },
      });
    },
    // The camera view's own import of the decoder fails the same way and reports it.
    () => undefined,
  );
  return prepared;
}
