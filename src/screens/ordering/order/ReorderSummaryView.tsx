/*
 * Draws a card that tells the customer how a reorder went, computed from the `summary` prop alone,
 * with no state and no store access. `ReorderSummaryView` turns the lists of the summary into
 * headings and texts, and `Group` draws one such list as a heading with bulleted lines. The
 * `testID` handed to a group is the prefix for the ids of its heading and lines.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { ReorderSummary } from '../../../store/reorderItems';
import { GRAY_200, GRAY_500, GRAY_900, RED, WHITE } from '../../../ui/colors';

export const REORDER_TITLE = 'Tekrar Sipariş Özeti';

/**
 * The key joins index and text, so two products with the same title still get distinct keys. Line
 * ids count from 0, as in `reorder.summary.cut.0`; `warn` colours the heading but not the items.
 */
function Group({
  heading,
  items,
  testID,
  warn = false,
}: {
  heading: string;
  items: string[];
  testID: string;
  warn?: boolean;
}) {
  return (
    <View style={styles.group} testID={testID}>
      <Text style={[styles.heading, warn && styles.warn]} testID={`${testID}.heading`}>
        {heading}
      </Text>
      {items.map((item, index) => (
        <Text key={`${index}-${item}`} style={styles.item} testID={`${testID}.${index}`}>
          {`• ${item}`}
        </Text>
      ))}
    </View>
  );
}

/**
 * What a reorder put into the basket: the counts added in full and cut to the stock (each cut line with
 * its amounts), then the products that could not be added, each kind only when there is one.
 */
export function ReorderSummaryView({ summary }: { summary: ReorderSummary }) {
  // The first two groups are drawn even when empty, so their headings can read "0 ürün". A line
  // cut from 10 ordered to 4 added reads "title: 4 / 10 Adet".
  return (
    <View style={styles.card} testID="reorder.summary">
      <Text style={styles.title} role="heading">
        {REORDER_TITLE}
      </Text>
      <Group
        heading={`Sipariş adediyle eklenen: ${summary.full.length} ürün`}
        items={summary.full}
        testID="reorder.summary.full"
      />
      <Group
        heading={`Stok kadar eklenen: ${summary.cut.length} ürün`}
        items={summary.cut.map(({ title, ordered, added }) => `${title}: ${added} / ${ordered} Adet`)}
        testID="reorder.summary.cut"
      />
      {summary.soldOut.length > 0 ? (
        <Group heading="Stokta kalmayan ürünler" items={summary.soldOut} testID="reorder.summary.soldOut" warn />
      ) : null}
      {summary.gone.length > 0 ? (
        <Group heading="Artık satılmayan ürünler" items={summary.gone} testID="reorder.summary.gone" warn />
      ) : null}
      {summary.failed.length > 0 ? (
        <Group heading="Sepete eklenemeyen ürünler" items={summary.failed} testID="reorder.summary.failed" warn />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: WHITE,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: GRAY_200,
    padding: 12,
    marginBottom: 12,
  },
  title: { fontSize: 16, fontWeight: '700', color: GRAY_900, marginBottom: 4 },
  group: { paddingVertical: 8, borderTopWidth: StyleSheet.hairlineWidth, borderColor: GRAY_200 },
  heading: { fontSize: 14, fontWeight: '600', color: GRAY_900, marginBottom: 2 },
  warn: { color: RED },
  item: { fontSize: 14, lineHeight: 22, color: GRAY_500 },
});
