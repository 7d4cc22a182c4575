/*
 * Draws one favourites line as a pressable row with a second pressable, the bin, inside it. Both
 * report the product's id, not the line's, and the owner does the opening and the removal. The row
 * keeps no state: whether the bin shows its icon or a spinner follows from the busy prop.
 */
import MaterialCommunityIcons from '../../ui/icons/MaterialCommunityIcons';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { BasketItem } from '../../records/BasketItem';
import { formatPlainPrice } from '../../ui/price';
import { FAVORITE_RED, GRAY_500, GRAY_900, RED_200, RED_50 } from '../../ui/colors';

/** One favourite: a tap opens the product, the bin takes it off the list at once. */
export function FavoriteRow({
  line,
  busy,
  onOpen,
  onRemove,
  testID,
}: {
  line: BasketItem;
  /**
   * Changes the look and the aria-busy state but does not disable the bin. A press while busy
   * still calls onRemove, so the owner has to ignore the repeat.
   */
  busy: boolean;
  onOpen: (productId: string) => void;
  onRemove: (productId: string) => void;
  testID: string;
}) {
  // Title, picture, brand and id come from the product, while the price is read from the line. An
  // empty brand leaves the bare text "Marka:".
  const product = line.getProduct();
  return (
    <Pressable
      // A link to the product page: it holds the remove button, which a button could not.
      accessibilityRole="link"
      accessibilityLabel={product.getTitle()}
      onPress={() => onOpen(product.getId())}
      style={styles.row}
      testID={testID}
    >
      <Image source={{ uri: product.getImage() }} style={styles.picture} resizeMode="contain" />
      <View style={styles.text}>
        <Text style={styles.title} numberOfLines={3}>
          {product.getTitle()}
        </Text>
        <Text style={styles.brand}>{`Marka:${product.getBrand()}`}</Text>
        <Text style={styles.price} testID={`${testID}.price`}>
          {formatPlainPrice(line.getPrice())}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Favorilerden çıkar"
        aria-busy={busy}
        onPress={() => onRemove(product.getId())}
        style={styles.bin}
        testID={`${testID}.remove`}
      >
        {busy ? (
          <ActivityIndicator size="small" color={FAVORITE_RED} />
        ) : (
          <MaterialCommunityIcons name="trash-can-outline" size={22} color={FAVORITE_RED} />
        )}
      </Pressable>
    </Pressable>
  );
}

/**
 * The text column's flex 1 takes the width between picture and bin. The bin is a circle because
 * its radius of 22 is half of its 44 side.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 15, gap: 12 },
  picture: { width: 96, height: 96 },
  text: { flex: 1, gap: 4 },
  title: { fontSize: 14, fontWeight: '600', color: GRAY_900 },
  brand: { fontSize: 12, color: GRAY_500 },
  price: { fontSize: 15, fontWeight: '700', color: GRAY_900 },
  bin: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: RED_200,
    backgroundColor: RED_50,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
