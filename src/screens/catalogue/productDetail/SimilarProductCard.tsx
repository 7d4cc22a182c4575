/*
 * Draws one product as a fixed-width card that can be tapped, and hands the product's id to the
 * caller. The login status in the store decides how much is shown: a visitor gets picture and
 * title, while a logged-in user also gets prices, offers and the badge where the product rules
 * grant them. The card keeps no state of its own, and its inner test ids are all built from the
 * testID it is given.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Product } from '../../../records/Product';
import { useAppSelector } from '../../../store/hooks';
import { MfBadge } from '../MfBadge';
import { PriceLines } from '../PriceLines';
import { hasMfBadge, mfOfferLines, plainPriceLines, similarProductImage } from '../productCardRules';
import { GRAY_200, GRAY_900, SKY_100, SKY_800, WHITE } from '../../../ui/colors';

/**
 * Padding of 8 and a border of 1 on both sides leave 135 - 16 - 2 = 117 for the content, enough
 * for the 75 wide picture.
 */
const SIMILAR_CARD_WIDTH = 135;

/** A product of the similar strip: its picture, title, price line and every offer, in short number form. */
export function SimilarProductCard({
  product,
  onSelect,
  testID,
}: {
  product: Product;
  onSelect: (productId: string) => void;
  testID: string;
}) {
  const loggedIn = useAppSelector((state) => state.UserControl.status);
  // Logged out, the list is empty, so the length check below hides the offer box without asking
  // for the login again.
  const offers = loggedIn ? mfOfferLines(product) : [];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={product.getTitle()}
      onPress={() => onSelect(product.getId())}
      style={styles.card}
      testID={testID}
    >
      <View style={styles.imageArea}>
        <Image source={{ uri: similarProductImage(product.getImage()) }} style={styles.image} resizeMode="contain" />
        {loggedIn && hasMfBadge(product) ? <MfBadge style={styles.mf} testID={`${testID}.mf`} /> : null}
      </View>
      <Text style={styles.title} numberOfLines={2}>
        {product.getTitle()}
      </Text>
      {loggedIn ? <PriceLines lines={plainPriceLines(product)} testID={`${testID}.price`} /> : null}
      {offers.length > 0 ? (
        <View style={styles.offers} testID={`${testID}.offers`}>
          {offers.map((line, index) => (
            <Text key={index} style={styles.offer}>
              {line}
            </Text>
          ))}
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The title's minHeight of 32 is two lines of 16, the most numberOfLines allows, so prices start
 * at the same height under short and long titles.
 */
const styles = StyleSheet.create({
  card: {
    width: SIMILAR_CARD_WIDTH,
    padding: 8,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: GRAY_200,
    backgroundColor: WHITE,
  },
  imageArea: { height: 80, alignItems: 'center', justifyContent: 'center' },
  image: { width: 75, height: 75 },
  mf: { position: 'absolute', top: 0, left: 0 },
  title: {
    marginTop: 6,
    marginBottom: 4,
    fontSize: 12,
    lineHeight: 16,
    minHeight: 32,
    color: GRAY_900,
    fontWeight: '500',
  },
  offers: { marginTop: 4, backgroundColor: SKY_100, borderRadius: 4, paddingVertical: 2 },
  offer: { fontSize: 11, color: SKY_800 },
});
