/*
 * Draws the scanning guide over the camera: the prompt sits at the foot of the upper band, just
 * above the square. The overlay ignores touches, so it does not block what lies beneath it.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SCAN_FRAME, SCRIM, WHITE } from '../../../ui/colors';

const SCAN_PROMPT = 'Barkodu Taratın';

/** A clear square, 65% of the window's width, between a dimmed band above and one below. */
export function ScanOverlay() {
  const { width } = useWindowDimensions();
  // A window 400 wide gives a square of 260; the two bands share the height that remains.
  const side = width * 0.65;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="codeScan.overlay">
      <View style={[styles.band, styles.upper]}>
        <Text style={styles.prompt}>{SCAN_PROMPT}</Text>
      </View>
      <View style={[styles.square, { width: side, height: side }]} testID="codeScan.square" />
      <View style={styles.band} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { flex: 1, backgroundColor: SCRIM },
  upper: { alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 24 },
  square: { alignSelf: 'center', borderWidth: 2, borderColor: SCAN_FRAME, borderRadius: 4 },
  prompt: { color: WHITE, fontSize: 30, fontWeight: '700', textAlign: 'center' },
});
