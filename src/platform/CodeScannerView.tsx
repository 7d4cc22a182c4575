// A .tsx file like its two implementations: Metro tries every platform suffix of one file extension
// before the next extension, so a .ts interface here would shadow the .web.tsx and .native.tsx files.
import type { ReactElement } from 'react';
import type { CodeScannerViewProps } from './codeScannerViewProps';

export type { CodeScannerViewProps };

/**
 * The camera picture with barcode and QR reading, flash on automatic. Without a camera, or when the
 * user refuses it, it shows a dark area and reports nothing.
 */
export declare function CodeScannerView(props: CodeScannerViewProps): ReactElement;
