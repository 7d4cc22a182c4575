import { setZXingModuleOverrides } from 'barcode-detector';

/** Where the web build carries the decoder (scripts/ensure-web-build.mjs copies it there). */
const DECODER_WASM_PATH = '/wasm/zxing_reader.wasm';

/**
 * The decoder would otherwise fetch its wasm from a public CDN: the app loads it from its own origin.
 * A call rather than an import for its side effect, which the web build's tree shaking would drop.
 */
export function loadDecoderFromOwnOrigin(): void {
  setZXingModuleOverrides({
    locateFile: (file: string, prefix: string) =>
      file.endsWith('.wasm') ? new URL(DECODER_WASM_PATH, globalThis.location.href).href : prefix + file,
  });
}
