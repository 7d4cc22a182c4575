import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import type { User } from '../../../records/User';
import { CheckRow } from '../../../ui/CheckRow';
import { ACCENT } from '../../../ui/colors';
import { DIVIDER, TEXT_DARK, WHITE } from '../orderingColors';

interface Props {
  open: boolean;
  onClose(): void;
  users: readonly User[];
  selected: User | null;
  onSelect(user: User): void;
}

export const fullName = (user: User): string => `${user.getUserName()} ${user.getUserSurname()}`;

/**
 * The representative's customers as check boxes; a tap selects that customer and the sheet stays open.
 * A panel 500 high on the bottom edge of a modal: the library sheet does not present in the web build.
 */
export function CustomerSheet({ open, onClose, users, selected, onSelect }: Props) {
  return (
    <Portal>
      <Modal
        visible={open}
        onDismiss={onClose}
        style={styles.modal}
        contentContainerStyle={styles.sheet}
        testID="basket.customers"
      >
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
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end', margin: 0 },
  sheet: {
    height: 500,
    marginTop: 'auto',
    backgroundColor: WHITE,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  head: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: DIVIDER,
  },
  title: { fontSize: 17, fontWeight: '700', color: TEXT_DARK },
  close: { fontSize: 15, fontWeight: '600', color: ACCENT },
  label: { textAlign: 'left', fontSize: 15 },
});
