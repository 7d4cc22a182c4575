/*
 * Lists users in a bottom sheet and marks the one whose id matches the current selection. The
 * selection isn't kept here: a tap only hands the user to the owner, and the check mark moves once
 * the owner passes the new `selected` back. Ids also serve as list keys and test ids, so they have
 * to be unique within `users`.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { User } from '../../../records/User';
import { ACCENT, GRAY_200, GRAY_900, ORANGE } from '../../../ui/colors';
import { BottomSheet } from '../../../ui/BottomSheet';
import { CheckRow } from '../../../ui/CheckRow';

interface Props {
  open: boolean;
  onClose(): void;
  users: readonly User[];
  /**
   * Null checks no box: the optional call then gives undefined, which equals no id.
   */
  selected: User | null;
  onSelect(user: User): void;
}

export const fullName = (user: User): string => `${user.getUserName()} ${user.getUserSurname()}`;

/**
 * The representative's customers as check boxes; a tap selects that customer and the sheet stays open.
 * It closes by "Kapat" or the backdrop only, so that dragging the list never pulls the sheet down.
 */
export function CustomerSheet({ open, onClose, users, selected, onSelect }: Props) {
  // Matching by id rather than by object keeps the mark when `users` is loaded again as new
  // objects for the same people.
  return (
    <BottomSheet open={open} onClose={onClose} height={500} panDownToClose={false} testID="basket.customers">
      <View style={styles.head}>
        <Text style={styles.title}>Kullanıcı Seçimi</Text>
        <Pressable onPress={onClose} testID="basket.customers.close" accessibilityRole="button">
          <Text style={styles.close}>Kapat</Text>
        </Pressable>
      </View>
      <FlatList
        data={users}
        keyExtractor={(user) => user.getUserId()}
        renderItem={({ item }) => (
          <CheckRow
            label={fullName(item)}
            status={selected?.getUserId() === item.getUserId() ? 'checked' : 'unchecked'}
            onPress={() => onSelect(item)}
            color={ACCENT}
            labelStyle={styles.label}
            testID={`basket.customers.${item.getUserId()}`}
          />
        )}
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: GRAY_200,
  },
  title: { fontSize: 17, fontWeight: '700', color: GRAY_900 },
  close: { fontSize: 15, fontWeight: '600', color: ORANGE },
  label: { textAlign: 'left', fontSize: 15 },
});
