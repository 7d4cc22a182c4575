/*
 * Draws the top row of a sheet; it holds no state and hands a press on the close text straight to
 * onClose, so closing is the owner's job.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { GRAY_300, GRAY_900, ORANGE } from '../../../ui/colors';

const CLOSE = 'Kapat';

/** A sheet's heading in the middle and its "Kapat" at the right. */
export function SheetHeader({ title, onClose, testID }: { title: string; onClose: () => void; testID: string }) {
  return (
    <View style={styles.header}>
      <View style={styles.side} />
      <Text style={styles.title}>{title}</Text>
      <View style={[styles.side, styles.right]}>
        <Pressable onPress={onClose} accessibilityRole="button" hitSlop={8} testID={`${testID}.close`}>
          <Text style={styles.close}>{CLOSE}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Both side boxes are 64 wide although the left one is empty: with equal ends, the flexible title
 * centres on the whole row.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: GRAY_300,
  },
  side: { width: 64 },
  right: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '700', color: GRAY_900 },
  close: { fontSize: 15, fontWeight: '600', color: ORANGE },
});
