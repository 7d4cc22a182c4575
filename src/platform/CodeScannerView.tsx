// A .tsx file like its two implementations: Metro tries every platform suffix of one file extension
// before the next extension, so a .ts interface here would shadow the .web.tsx and .native.tsx files.
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface CodeScannerViewProps {
  /**
   * Called with the text of every code the camera recognises, as often as it sees one; leave it out to
   * stop reading. Whoever shows the view decides how many reads it takes.
   */
  onRead?: (code: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The camera picture with barcode and QR reading, flash on automatic. Without a camera, or when the
 * user refuses it, it shows a dark area and reports nothing.
 */
export declare function CodeScannerView(props: CodeScannerViewProps): ReactElement;
