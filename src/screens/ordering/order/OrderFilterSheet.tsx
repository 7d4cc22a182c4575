/*
 * Draws a controlled filter form inside a bottom sheet. What a field shows comes from the `filter`
 * prop, and an edit goes back up as a complete new filter, which returns as a prop on the next
 * render. Dates take a longer way: the button reports which bound was tapped, and the owner shows
 * a calendar and puts the result into the filter. Applying and closing are plain signals without
 * data, since the owner already holds the values.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';
import type { OrderFilter } from '../../../store/OrderControl';
import { ACCENT, GRAY_200, GRAY_500, GRAY_900, ORANGE, WHITE } from '../../../ui/colors';
import { BottomSheet } from '../../../ui/BottomSheet';
import { orderDateText } from './orderDateText';

/**
 * Both names are also keys of `OrderFilter`, so one value serves to read the filter, build the
 * test id and tell the owner which field the picked date belongs to.
 */
export type DateBound = 'startDate' | 'endDate';

interface Props {
  open: boolean;
  filter: OrderFilter;
  /**
   * Receives the whole filter, not a patch, so the owner can replace its state with it.
   */
  onChange(filter: OrderFilter): void;
  onPickDate(bound: DateBound): void;
  onApply(): void;
  /**
   * Shared by "Kapat" and the sheet's own closing; neither applies the filter.
   */
  onClose(): void;
}

/** The filter's values live with the screen, so they outlast the sheet. */
export function OrderFilterSheet({ open, filter, onChange, onPickDate, onApply, onClose }: Props) {
  // Typed text is stored as it is, without parsing, so a price changes from the number 0 to a
  // string at the first edit. Only the number 0 is hidden: a typed "0" is the string '0', fails
  // the strict comparison and stays visible.
  const textField = (key: 'orderCode' | 'minPrice' | 'maxPrice', label: string, numeric = false) => (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        mode="outlined"
        dense
        placeholder={label}
        accessibilityLabel={label}
        // The initial 0 means no bound and shows as an empty field.
        value={filter[key] === 0 ? '' : String(filter[key])}
        onChangeText={(text) => onChange({ ...filter, [key]: text })}
        keyboardType={numeric ? 'decimal-pad' : 'default'}
        autoCapitalize={numeric ? 'none' : 'characters'}
        autoCorrect={false}
        outlineColor={GRAY_200}
        activeOutlineColor={ACCENT}
        style={styles.input}
        testID={`order.filter.${key}`}
      />
    </View>
  );

  // An unset bound is the empty string and shows the prompt; once the owner stores a date, the
  // same button shows its day.
  const dateField = (key: DateBound, label: string) => {
    const value = filter[key];
    return (
      <View style={styles.field}>
        <Text style={styles.label}>{label}</Text>
        <Button
          mode="outlined"
          icon="calendar"
          textColor={GRAY_900}
          onPress={() => onPickDate(key)}
          style={styles.dateButton}
          testID={`order.filter.${key}`}
        >
          {value === '' ? 'Tarih Seç' : orderDateText(value)}
        </Button>
      </View>
    );
  };

  // The apply button sits outside the scroll view, so it stays in place while the fields scroll.
  // `keyboardShouldPersistTaps` lets a tap on a date button work while the keyboard is open,
  // instead of merely closing it.
  return (
    <BottomSheet open={open} onClose={onClose} height={500} testID="order.filter">
      <View style={styles.header}>
        <Text style={styles.title} role="heading">
          Filtre
        </Text>
        <Pressable onPress={onClose} role="button" hitSlop={8} testID="order.filter.close">
          <Text style={styles.close}>Kapat</Text>
        </Pressable>
      </View>
      <BottomSheetScrollView
        style={styles.scroll}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
      >
        {textField('orderCode', 'Sipariş Kodu')}
        <View style={styles.pair}>
          {textField('minPrice', 'Min Fiyat', true)}
          <View style={styles.gap} />
          {textField('maxPrice', 'Max Fiyat', true)}
        </View>
        <View style={styles.pair}>
          {dateField('startDate', 'Başlangıç')}
          <View style={styles.gap} />
          {dateField('endDate', 'Bitiş')}
        </View>
      </BottomSheetScrollView>
      <View style={styles.footer}>
        <Button
          mode="contained"
          buttonColor={ORANGE}
          onPress={onApply}
          testID="order.filter.apply"
          contentStyle={styles.applyContent}
        >
          Filtrele
        </Button>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: GRAY_200,
  },
  title: { fontSize: 18, fontWeight: '700', color: GRAY_900 },
  close: { fontSize: 15, fontWeight: '600', color: ORANGE },
  scroll: { flex: 1 },
  body: { padding: 16 },
  pair: { flexDirection: 'row' },
  gap: { width: 12 },
  field: { flex: 1, marginBottom: 12 },
  label: { fontSize: 13, fontWeight: '600', color: GRAY_500, marginBottom: 4 },
  input: { backgroundColor: WHITE },
  dateButton: { borderRadius: 8, borderColor: GRAY_200 },
  footer: { paddingHorizontal: 16, paddingBottom: 24, paddingTop: 8 },
  applyContent: { height: 48 },
});
