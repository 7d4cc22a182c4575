/*
 * Renders one order as a pressable card with two columns, fixed labels and the order's own values.
 * The columns are separate views, so a label and its value meet only through equal order and equal
 * line height. A tap hands the whole order back to the parent, which decides what to open.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { OrderItem } from '../../../records/OrderItem';
import { orderDay } from './orderDateText';
import { GRAY_200, GRAY_500, GRAY_900, RED, WHITE } from '../../../ui/colors';

interface Props {
  order: OrderItem;
  onPress(order: OrderItem): void;
}

/**
 * The order must match the three value texts in `OrderRow`; moving an entry here alone would put
 * it beside the wrong value.
 */
const LABELS = ['Sipariş No', 'Sipariş Tarihi', 'Sipariş Durumu'] as const;

/** One past order: the labels on the left, level with the order's number, date and status. */
export function OrderRow({ order, onPress }: Props) {
  // Prefix for the value ids too: order 100002 gives `order.row.100002` and
  // `order.row.100002.date`.
  const testID = `order.row.${order.getId()}`;
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={`Sipariş ${order.getOrderNo()}`}
      onPress={() => onPress(order)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.labels}>
        {LABELS.map((label) => (
          <Text key={label} style={styles.label}>
            {label}
          </Text>
        ))}
      </View>
      <View style={styles.values}>
        <Text style={styles.value} testID={`${testID}.no`}>
          {order.getOrderNo()}
        </Text>
        <Text style={styles.value} testID={`${testID}.date`}>
          {orderDay(order.getOrderDate())}
        </Text>
        <Text style={[styles.value, styles.status]} testID={`${testID}.status`}>
          {order.getOrderStatus()}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * `label` and `value` share a line height of 24; changing one alone would shift the columns
 * against each other.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    marginHorizontal: 12,
    marginTop: 10,
    padding: 14,
    backgroundColor: WHITE,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: GRAY_200,
  },
  pressed: { opacity: 0.7 },
  labels: { flex: 1 },
  values: { flex: 1, alignItems: 'flex-end' },
  label: { fontSize: 14, lineHeight: 24, color: GRAY_500 },
  value: { fontSize: 14, lineHeight: 24, color: GRAY_900, fontWeight: '600' },
  status: { color: RED },
});
