import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { Menu } from 'react-native-paper';
import Ionicons from './icons/Ionicons';
import { GRAY_300, GRAY_500, GRAY_900, WHITE } from './colors';

type DropDownItem<V extends string | number> = { label: string; value: V };

type DropDownProps<V extends string | number> = {
  items: readonly DropDownItem<V>[];
  value: V | null;
  onChange: (value: V) => void;
  placeholder: string;
  disabled?: boolean;
  testID: string;
};

/** A field that opens a menu of choices; `testID.item.<value>` names each choice. */
export function DropDown<V extends string | number>({
  items,
  value,
  onChange,
  placeholder,
  disabled = false,
  testID,
}: DropDownProps<V>) {
  const [open, setOpen] = useState(false);
  // The kit's menu, mounted closed, hands the focus to its anchor a moment later in the browser: it
  // would take the focus from a field being typed into. So the menu exists only once first opened.
  const [opened, setOpened] = useState(false);
  const chosen = items.find((item) => item.value === value);
  const anchor = (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={chosen ? chosen.label : placeholder}
      accessibilityState={{ disabled, expanded: open }}
      disabled={disabled}
      onPress={() => {
        setOpened(true);
        setOpen(true);
      }}
      style={[styles.field, disabled && styles.disabled]}
    >
      <Text style={chosen ? styles.value : styles.placeholder} numberOfLines={1}>
        {chosen ? chosen.label : placeholder}
      </Text>
      <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color={GRAY_500} />
    </Pressable>
  );
  if (!opened) return anchor;
  return (
    <Menu
      // A fresh menu for every opening: one opened while its items were changing could stay blank.
      key={open ? 'open' : 'closed'}
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      anchor={anchor}
    >
      <ScrollView style={styles.list}>
        {items.map((item) => (
          <Menu.Item
            key={String(item.value)}
            testID={`${testID}.item.${item.value}`}
            title={item.label}
            onPress={() => {
              setOpen(false);
              onChange(item.value);
            }}
          />
        ))}
      </ScrollView>
    </Menu>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: GRAY_300,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 12,
    backgroundColor: WHITE,
  },
  disabled: { opacity: 0.5 },
  value: { flex: 1, fontSize: 15, color: GRAY_900 },
  placeholder: { flex: 1, fontSize: 15, color: GRAY_500 },
  list: { maxHeight: 320 },
});
