import { setZXingModuleOverrides } from 'barcode-detector';

/** Where the web build carries the decoder (scripts/ensure-web-build.mjs copies it there). */
export const DECODER_WASM_PATH = '/wasm/zxing_reader.wasm';

// The decoder would otherwise fetch its wasm from a public CDN: the app loads it from its own origin.
setZXingModuleOverrides({
  locateFile: (file: string, prefix: string) =>
    file.endsWith('.wasm') ? new URL(DECODER_WASM_PATH, globalThis.location.href).href : prefix + file,
});
