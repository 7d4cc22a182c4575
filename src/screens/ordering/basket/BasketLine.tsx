/*
 * Draws one line of the basket and reports taps to its parent, keeping no state of its own. The
 * values are read from the line and its product on each render, and the three callbacks hand the
 * same line object back, so the parent decides what plus, minus and remove mean. The round buttons
 * share one component, which also draws the spinner while a removal is pending.
 */
import Ionicons from '../../../ui/icons/Ionicons';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { BasketItem } from '../../../records/BasketItem';
import { Product } from '../../../records/Product';
import { formatPrice } from '../../../ui/price';
import { GRAY_100, GRAY_200, GRAY_500, GRAY_900, PEACH_200, RED } from '../../../ui/colors';

/**
 * The line may be changed in place by the parent, so the same object can carry a new amount. A
 * memo that compares only the line by identity would keep showing the old one.
 */
interface Props {
  line: BasketItem;
  /** The line's removal is on its way: the bin shows a spinner and takes no taps. */
  removing?: boolean;
  onPlus(line: BasketItem): void;
  onMinus(line: BasketItem): void;
  onRemove(line: BasketItem): void;
}

/**
 * Taken from the icon component's own props, so a name it does not accept fails type checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * A round icon button. While busy it swaps the icon for a spinner of the same size, 18, and is
 * disabled, so onPress cannot fire. The bin icon is coloured red wherever it appears, including on
 * the minus button.
 */
function Circle({
  icon,
  onPress,
  testID,
  label,
  busy = false,
}: {
  icon: IconName;
  onPress(): void;
  testID: string;
  label: string;
  busy?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      aria-busy={busy}
      style={styles.circle}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {busy ? (
        <ActivityIndicator size={18} color={RED} />
      ) : (
        <Ionicons name={icon} size={18} color={icon === 'trash-outline' ? RED : GRAY_900} />
      )}
    </Pressable>
  );
}

/** One basket line: remove, picture, title, brand and price, the stepper; then its MF chips and a divider. */
export function BasketLine({ line, removing = false, onPlus, onMinus, onRemove }: Props) {
  const product = line.getProduct();
  // Prefix of the test ids in this row, built from the line's id and not the product's; the screen
  // tests find the buttons, price and amount through it.
  const id = `basket.line.${line.getBasketItemId()}`;
  const price = product.getPrice();
  const discounted = product.getDiscountPrice();
  // Two prices are shown only for a real reduction. With 73 and 69.35 the 73 is struck through and
  // 69.35 follows; with 10 and 10, or with no discount price, the normal price stands alone. The
  // undefined check also lets formatPrice take the discounted value as a number.
  const struck = discounted !== undefined && price > discounted;
  const offers = product.getMF();
  // At exactly 1 the minus button turns into a bin labelled "Sil", matching the parent, which
  // removes the line at that amount instead of lowering it to 0. Only the bin at the start of the
  // row shows the spinner.
  const amount = line.getAmount();
  return (
    <View testID={id}>
      <View style={styles.row}>
        <Circle
          icon="trash-outline"
          onPress={() => onRemove(line)}
          testID={`${id}.remove`}
          label="Sil"
          busy={removing}
        />
        <Image source={{ uri: product.getImage() }} style={styles.picture} resizeMode="contain" />
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={3}>
            {product.getTitle()}
          </Text>
          {product.getBrand() ? <Text style={styles.brand}>Marka:{product.getBrand()}</Text> : null}
          <Text style={styles.priceLabel}>Fiyat</Text>
          <View style={styles.prices} testID={`${id}.price`}>
            {struck ? (
              <>
                <Text style={styles.struck}>{formatPrice(price)}</Text>
                <Text style={styles.price}>{formatPrice(discounted)}</Text>
              </>
            ) : (
              <Text style={styles.price}>{formatPrice(price)}</Text>
            )}
          </View>
        </View>
        <View style={styles.stepper}>
          <Circle icon="add" onPress={() => onPlus(line)} testID={`${id}.plus`} label="Arttır" />
          <Text style={styles.amount} testID={`${id}.amount`}>
            {amount}
          </Text>
          <Circle
            icon={amount === 1 ? 'trash-outline' : 'remove'}
            onPress={() => onMinus(line)}
            testID={`${id}.minus`}
            label={amount === 1 ? 'Sil' : 'Azalt'}
          />
        </View>
      </View>
      {Product.checkMfStatus(offers) && offers.length > 0 ? (
        <View style={styles.chips} testID={`${id}.mf`}>
          {offers.map((offer, index) => (
            <View key={`${offer.getTitle()}-${index}`} style={styles.chip}>
              <Text style={styles.chipText} numberOfLines={2}>
                {` ${offer.getTitle()}  MF ile ${offer.getPrice().toFixed(2)} TL`}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
      <View style={styles.divider} />
    </View>
  );
}

/**
 * A chip takes a third of the width with its padding included, so three fit in a row and further
 * offers wrap. Spacing between chips therefore has to stay inside that width: a gap on the
 * container would push the third chip down.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 10, gap: 8 },
  circle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: GRAY_100,
  },
  picture: { width: 96, height: 96 },
  texts: { flex: 1 },
  title: { fontSize: 14, fontWeight: '600', color: GRAY_900 },
  brand: { fontSize: 12, color: GRAY_500, marginTop: 2 },
  priceLabel: { fontSize: 12, color: GRAY_500, marginTop: 4 },
  prices: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  struck: { fontSize: 13, color: GRAY_500, textDecorationLine: 'line-through' },
  price: { fontSize: 14, fontWeight: '700', color: GRAY_900 },
  stepper: { alignItems: 'center', gap: 4 },
  amount: { fontSize: 16, fontWeight: '700', color: GRAY_900, minWidth: 24, textAlign: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, paddingBottom: 8 },
  chip: { width: '33.33%', padding: 2 },
  chipText: {
    fontSize: 11,
    color: GRAY_900,
    backgroundColor: PEACH_200,
    borderRadius: 10,
    paddingVertical: 4,
    paddingHorizontal: 6,
    overflow: 'hidden',
    textAlign: 'center',
  },
  divider: { height: 1, backgroundColor: GRAY_200 },
});
