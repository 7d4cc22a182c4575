/*
 * Draws one address with its delete control and passes a press on to the owner, which asks for
 * confirmation and runs the removal.
 */
import Ionicons from '../../../ui/icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Address } from '../../../records/Address';
import { ACCENT, GRAY_200, GRAY_500, GRAY_900, RED, WHITE } from '../../../ui/colors';

interface Props {
  address: Address;
  /** Its removal is on its way: "Sil" shows a spinner and takes no taps. */
  busy?: boolean;
  /**
   * Gets the whole address, because the owner needs the title for its question and the id for the
   * removal.
   */
  onDelete(address: Address): void;
}

/** One saved address: its title above its text, and "Sil" at the right. */
export function AddressRow({ address, busy = false, onDelete }: Props) {
  // Base of the row's test ids: address a-2 gives address.row.a-2, and its delete control
  // address.row.a-2.delete.
  const testID = `address.row.${address.getId()}`;
  return (
    <View style={styles.row} testID={testID}>
      <Ionicons name="home-outline" size={22} color={ACCENT} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {address.getTitle()}
        </Text>
        <Text style={styles.address}>{address.getAddress()}</Text>
      </View>
      <Pressable
        testID={`${testID}.delete`}
        role="button"
        aria-label={`${address.getTitle()} adresini sil`}
        aria-busy={busy}
        disabled={busy}
        hitSlop={8}
        onPress={() => onDelete(address)}
        style={styles.delete}
      >
        {busy ? <ActivityIndicator size={18} color={RED} /> : <Ionicons name="close" size={18} color={RED} />}
        <Text style={styles.deleteText}>Sil</Text>
      </Pressable>
    </View>
  );
}

/**
 * The texts column takes the free width and so keeps the delete control at the right edge. The
 * title is cut to one line, but the address text wraps and makes the row taller.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: WHITE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: GRAY_200,
  },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 15, fontWeight: '700', color: GRAY_900 },
  address: { fontSize: 12, color: GRAY_500, marginTop: 2 },
  delete: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, paddingHorizontal: 6 },
  deleteText: { color: RED, fontSize: 14, fontWeight: '600', marginLeft: 2 },
});
