import { setZXingModuleOverrides } from 'barcode-detector';

/** Where the web build carries the decoder (scripts/ensure-web-build.mjs copies it there). */
export const DECODER_WASM_PATH = '/wasm/zxing_reader.wasm';

/**
 * The decoder would otherwise fetch its wasm from a public CDN, which the page's policy refuses: the
 * app loads it from its own origin. A called function rather than an import for its effect, which the
 * web export's tree shaking drops.
 */
export function decodeWithOwnWasm(): void {
  setZXingModuleOverrides({
    locateFile: (file: string, prefix: string) =>
      file.endsWith('.wasm') ? new URL(DECODER_WASM_PATH, globalThis.location.href).href : prefix + file,
  });
}
