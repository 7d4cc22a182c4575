/*
 * Draws the offers of one product as a table and hands each press to the basket object it is
 * given. The component keeps no state of its own: `basket.amount` decides between starting a line
 * and raising it, and `basket.busy` names the control whose request is running. Each row compares
 * that name with its own, so it shows a spinner for its own request and is dimmed during
 * another's.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Product } from '../../../records/Product';
import { formatPrice } from '../../../ui/price';
import { isSoldOut } from '../productCardRules';
import { OFFER_ADD, OFFER_HEADER, SOLD_OUT_BUTTON } from './detailTexts';
import type { DetailBasket } from './useDetailBasket';
import { GRAY_100, GRAY_200, GRAY_50, GRAY_500, GRAY_700, GRAY_900, ORANGE, WHITE } from '../../../ui/colors';

const T = 'productDetail.offers';

/**
 * One row per free-goods offer; its button adds the offer's quantity, to a new line or on top of the
 * line already in the basket. Shown to a logged-in user for a product with offers.
 */
export function OfferTable({ product, basket }: { product: Product | null; basket: DetailBasket }) {
  if (!product || !basket.loggedIn) return null;
  // The list is used only when the status check accepts it; otherwise an empty one takes its
  // place, and the next line then draws nothing at all, not even the header row.
  const offers = Product.checkMfStatus(product.getMF()) ? product.getMF() : [];
  if (offers.length === 0) return null;
  const soldOut = isSoldOut(product);
  // True while `busy` holds any name, including one that belongs to no row of this table.
  const waiting = basket.busy !== null;
  return (
    <View style={styles.table} testID={T}>
      <View style={[styles.row, styles.head]}>
        {OFFER_HEADER.map((title, index) => (
          <Text key={index} style={[styles.cell, styles.headText, index === 2 && styles.buttonCell]}>
            {title}
          </Text>
        ))}
      </View>
      {offers.map((offer, index) => {
        // The name carries the row's index, so `offer.0` and `offer.1` stay apart even when two
        // offers share a title. The same string must go to `add` and `stepUp`, or the comparison
        // below would not find the running row.
        const control = `offer.${index}`;
        const busy = basket.busy === control;
        const onPress = () => {
          // With offers of 11 and 23 and an empty basket, a press on the first adds a line of 11;
          // a press on the second then finds 11 in the basket and steps up by 23, to 34.
          if (basket.amount === 0) basket.add(offer.getQuantity(), control);
          else basket.stepUp(offer.getQuantity(), control);
        };
        return (
          <View key={`${index}-${offer.getTitle()}`} style={styles.row} testID={`${T}.${index}`}>
            <Text style={styles.cell}>{offer.getTitle()}</Text>
            <Text style={styles.cell}>{formatPrice(offer.getPrice())}</Text>
            <View style={[styles.cell, styles.buttonCell]}>
              {soldOut ? (
                <View style={[styles.button, styles.soldOut]} testID={`${T}.${index}.soldOut`}>
                  <Text style={styles.buttonText}>{SOLD_OUT_BUTTON}</Text>
                </View>
              ) : (
                <Pressable
                  accessibilityRole="button"
                  aria-busy={busy}
                  aria-disabled={waiting}
                  onPress={onPress}
                  style={[styles.button, waiting && !busy && styles.dimmed]}
                  testID={`${T}.${index}.add`}
                >
                  {busy ? (
                    <ActivityIndicator size="small" color={WHITE} />
                  ) : (
                    <Text style={styles.buttonText}>{OFFER_ADD}</Text>
                  )}
                </Pressable>
              )}
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  table: { marginTop: 14, borderWidth: 1, borderColor: GRAY_200, borderRadius: 8, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: GRAY_100,
    paddingHorizontal: 10,
    minHeight: 48,
  },
  head: { backgroundColor: GRAY_50, borderTopWidth: 0, minHeight: 36 },
  headText: { fontWeight: '700', color: GRAY_700 },
  cell: { flex: 1, fontSize: 14, color: GRAY_900 },
  buttonCell: { flex: 1.3, alignItems: 'flex-end' },
  button: {
    minWidth: 104,
    height: 34,
    borderRadius: 6,
    backgroundColor: ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  dimmed: { opacity: 0.5 },
  soldOut: { backgroundColor: GRAY_500 },
  buttonText: { color: WHITE, fontWeight: '700', fontSize: 13 },
});
