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
