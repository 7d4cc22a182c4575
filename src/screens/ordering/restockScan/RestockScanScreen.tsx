/*
 * Turns camera reads into basket additions: a read passes the repeat guard, joins a promise chain,
 * is dispatched to the store, and its outcome becomes a message shown as a toast and kept in the
 * status bar. The chain lives in a ref because replacing it need not redraw anything, while the
 * waiting count and the last message are state because the status bar is drawn from them.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { goTo } from '../../../app/navigation';
import { CodeScannerView } from '../../../platform/CodeScannerView';
import { addScannedCode } from '../../../store/addScannedCode';
import { useAppDispatch } from '../../../store/hooks';
import { ScanOverlay } from '../../catalogue/codeScan/ScanOverlay';
import { repeatGuard } from './repeatGuard';
import { restockMessage, type RestockMessage } from './restockMessages';
import { BLACK, GRAY_200, ORANGE, RED_300, SCAN_NOTE_GROUND, WHITE } from '../../../ui/colors';

/** A code seen again within this time is the same box still in view. */
export const REPEAT_WINDOW_MS = 2000;
/**
 * The toast leaves after 1.5 seconds; the same message stays in the status bar until the next
 * outcome replaces it.
 */
const TOAST_MS = 1500;

/**
 * The scanner kept open: every box read goes into the basket, one after another, each with a short
 * toast, until "Bitti" shows the basket. Reads are worked off in order, so that each one sees the
 * basket as the one before left it.
 */
export function RestockScanScreen() {
  const dispatch = useAppDispatch();
  // The camera style pins top, left and right only, so its height comes from the window.
  const { height } = useWindowDimensions();
  // The guard remembers sightings in a closure, so one instance must last as long as the screen; a
  // new one at each render would forget them.
  const [guard] = useState(() => repeatGuard(REPEAT_WINDOW_MS));
  const queue = useRef<Promise<void>>(Promise.resolve());
  // A count, not a flag: with three reads accepted and one finished it is 2, and the spinner
  // stays.
  const [waiting, setWaiting] = useState(0);
  const [last, setLast] = useState<RestockMessage | null>(null);

  const onRead = (code: string) => {
    // With reads of one code at 0, 1500 and 3000 ms only the first passes, since each sighting
    // restarts the window.
    if (!guard(code, Date.now())) return;
    // The updater form matters here and below, because several reads can start or finish between
    // two renders.
    setWaiting((count) => count + 1);
    // The new tail is stored at once, so a read arriving during this dispatch waits behind it.
    queue.current = queue.current
      .then(() => dispatch(addScannedCode(code)))
      .then((outcome) => {
        const message = restockMessage(outcome, code);
        setLast(message);
        setWaiting((count) => count - 1);
        Toast.show({
          type: message.ok ? 'success' : 'error',
          text1: message.title,
          text2: message.text,
          position: 'top',
          visibilityTime: TOAST_MS,
        });
      });
  };

  return (
    <View style={styles.screen} testID="restockScan">
      <CodeScannerView onRead={onRead} style={[styles.camera, { height }]} testID="restockScan.camera" />
      <ScanOverlay />
      <View style={styles.bottom}>
        <View style={styles.status} testID="restockScan.status">
          {waiting > 0 ? <ActivityIndicator color={WHITE} testID="restockScan.busy" /> : null}
          <View style={styles.statusTexts}>
            {last ? (
              <>
                <Text
                  style={[styles.lastTitle, !last.ok && styles.lastError]}
                  numberOfLines={1}
                  testID="restockScan.last"
                >
                  {last.title}
                </Text>
                <Text style={styles.lastText} testID="restockScan.lastText">
                  {last.text}
                </Text>
              </>
            ) : (
              <Text style={styles.lastText}>Kutuları sırayla okutun; her okunan ürün sepete eklenir.</Text>
            )}
          </View>
        </View>
        <Pressable
          onPress={() => goTo('Basket')}
          style={({ pressed }) => [styles.done, pressed && styles.pressed]}
          accessibilityRole="button"
          testID="restockScan.done"
        >
          <Text style={styles.doneText}>Bitti</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BLACK, overflow: 'hidden' },
  camera: { position: 'absolute', top: 0, left: 0, right: 0 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  status: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    marginBottom: 16,
    padding: 12,
    borderRadius: 10,
    backgroundColor: SCAN_NOTE_GROUND,
  },
  statusTexts: { flex: 1 },
  lastTitle: { color: WHITE, fontSize: 16, fontWeight: '700' },
  lastError: { color: RED_300 },
  lastText: { color: GRAY_200, fontSize: 14, marginTop: 2 },
  done: { height: 52, alignItems: 'center', justifyContent: 'center', backgroundColor: ORANGE },
  pressed: { opacity: 0.85 },
  doneText: { color: WHITE, fontSize: 17, fontWeight: '700' },
});
