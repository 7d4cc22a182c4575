import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { goBack } from '../../../app/navigation';
import { CodeScannerView } from '../../../platform/CodeScannerView';
import { useAppDispatch } from '../../../store/hooks';
import { setSearchTermString } from '../../../store/SearchControl';
import { ScanOverlay } from './ScanOverlay';
import { BLACK, ORANGE, WHITE } from '../../../ui/colors';

/**
 * Reads one code per opening, hands its text to the store unchanged as the waiting search term and
 * closes. The search screen, open or opened later, runs the search.
 */
export function CodeScanScreen() {
  const dispatch = useAppDispatch();
  const [read, setRead] = useState(false);
  // The camera may report again before the state change has reached it.
  const taken = useRef(false);
  const { height } = useWindowDimensions();

  const onRead = (code: string) => {
    if (taken.current) return;
    taken.current = true;
    setRead(true);
    dispatch(setSearchTermString(code));
    goBack();
  };

  return (
    <View style={styles.screen} testID="codeScan">
      <CodeScannerView
        onRead={read ? undefined : onRead}
        style={[styles.camera, { height }]}
        testID="codeScan.camera"
      />
      <ScanOverlay />
      <Pressable
        onPress={goBack}
        style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        accessibilityRole="button"
        testID="codeScan.back"
      >
        <Text style={styles.backText}>Geri</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BLACK, overflow: 'hidden' },
  camera: { position: 'absolute', top: 0, left: 0, right: 0 },
  back: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 52,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ORANGE,
  },
  pressed: { opacity: 0.85 },
  backText: { color: WHITE, fontSize: 17, fontWeight: '700' },
});
