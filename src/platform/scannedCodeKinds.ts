import type { BarcodeType } from 'expo-camera';

/** Every kind the reader knows: boxes carry EAN-13 mostly, but some carry QR or Code 128. */
export const SCANNED_CODE_KINDS: BarcodeType[] = [
  'ean13',
  'ean8',
  'upc_a',
  'upc_e',
  'code128',
  'code39',
  'code93',
  'codabar',
  'itf14',
  'qr',
  'datamatrix',
  'pdf417',
  'aztec',
];
