import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

export const SCAN_PROMPT = 'Barkodu Taratın';

/** A clear square, 65% of the window's width, between a dimmed band above and one below. */
export function ScanOverlay() {
  const { width } = useWindowDimensions();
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
  band: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  upper: { alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 24 },
  square: { alignSelf: 'center', borderWidth: 2, borderColor: 'rgba(255, 255, 255, 0.8)', borderRadius: 4 },
  prompt: { color: '#fff', fontSize: 30, fontWeight: '700', textAlign: 'center' },
});
