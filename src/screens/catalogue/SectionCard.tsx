import MaterialCommunityIcons from '../../ui/icons/MaterialCommunityIcons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Product } from '../../records/Product';
import { useAppSelector } from '../../store/hooks';
import { MfBadge } from './MfBadge';
import { PriceLines } from './PriceLines';
import { ProductTags } from './ProductTags';
import { SectionBasketButton } from './SectionBasketButton';
import { SoldOutLabel } from './SoldOutLabel';
import { cardTags, hasMfBadge, isSoldOut, priceLines } from './productCardRules';
import { GRAY_100, GRAY_200, GRAY_900, RED, WHITE } from '../../ui/colors';

const SECTION_CARD_WIDTH = 150;

/** The card of a home section strip: a tap opens the product, the button changes the basket. */
export function SectionCard({
  product,
  onSelect,
  testID,
}: {
  product: Product;
  onSelect: (productId: string) => void;
  testID: string;
}) {
  const loggedIn = useAppSelector((state) => state.UserControl.status);
  const favorites = useAppSelector((state) => state.BasketControl).favorite;
  const productId = product.getId();
  const favorite = favorites.getBasketItemList().some((line) => line.getProduct().getId() === productId);
  const soldOut = isSoldOut(product);
  const tags = cardTags(product, loggedIn);

  const basket = loggedIn && !soldOut;

  // The basket button sits beside the part that opens the product, not inside it: a button within a
  // button is one control to a screen reader, and the inner one cannot be reached.
  return (
    <View style={styles.card}>
      <Pressable
        onPress={() => onSelect(productId)}
        style={[styles.open, !basket && styles.openToBottom]}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={product.getTitle()}
      >
        <View style={styles.imageArea}>
          <Image source={{ uri: product.getImage() }} style={styles.image} resizeMode="contain" />
          {loggedIn && hasMfBadge(product) ? <MfBadge style={styles.mf} testID={`${testID}.mf`} /> : null}
          <ProductTags tags={tags} style={styles.tags} testID={`${testID}.tags`} />
          {favorite ? (
            <View style={styles.favorite} testID={`${testID}.favorite`}>
              <MaterialCommunityIcons name="heart" size={20} color={RED} />
            </View>
          ) : null}
        </View>
        <Text style={styles.title} numberOfLines={3}>
          {product.getTitle()}
        </Text>
        <View style={styles.info}>
          {loggedIn ? <PriceLines lines={priceLines(product)} testID={`${testID}.price`} /> : null}
          {soldOut ? <SoldOutLabel style={styles.soldOut} testID={`${testID}.soldOut`} /> : null}
        </View>
      </Pressable>
      {basket ? (
        <View style={styles.basket}>
          <SectionBasketButton product={product} testID={`${testID}.basket`} />
        </View>
      ) : null}
    </View>
  );
}

/** Stands in for a card while the first load of the home lists is on its way. */
export function SectionCardSkeleton({ testID }: { testID: string }) {
  return (
    <View style={[styles.card, styles.skeleton]} testID={testID}>
      <View style={[styles.imageArea, styles.bone]} />
      <View style={[styles.boneLine, styles.bone]} />
      <View style={[styles.boneLine, styles.boneShort, styles.bone]} />
    </View>
  );
}

const TITLE_LINE = 17;
// Narrow side padding leaves room for an MF line such as " 100+15 MF ile 148.61 TL " on one line.
const CARD_PADDING = { vertical: 8, horizontal: 6 };

const styles = StyleSheet.create({
  card: {
    width: SECTION_CARD_WIDTH,
    flexGrow: 1,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: GRAY_200,
    backgroundColor: WHITE,
  },
  // The whole card opens the product but for the basket button's own strip.
  open: { flexGrow: 1, paddingTop: CARD_PADDING.vertical, paddingHorizontal: CARD_PADDING.horizontal },
  openToBottom: { paddingBottom: CARD_PADDING.vertical },
  basket: { paddingHorizontal: CARD_PADDING.horizontal, paddingBottom: CARD_PADDING.vertical },
  imageArea: { height: 108, alignItems: 'center', justifyContent: 'center' },
  image: { width: 100, height: 100 },
  mf: { position: 'absolute', top: 0, left: 0 },
  tags: { position: 'absolute', top: 0, right: 0, maxWidth: SECTION_CARD_WIDTH - 12 },
  favorite: { position: 'absolute', bottom: 0, right: 0 },
  title: {
    marginTop: 6,
    fontSize: 13,
    lineHeight: TITLE_LINE,
    minHeight: TITLE_LINE * 3,
    color: GRAY_900,
    fontWeight: '500',
  },
  info: { flexGrow: 1, marginTop: 6, marginBottom: 8, gap: 4 },
  soldOut: { marginTop: 2 },
  skeleton: {
    flexGrow: 0,
    height: 250,
    paddingVertical: CARD_PADDING.vertical,
    paddingHorizontal: CARD_PADDING.horizontal,
  },
  bone: { backgroundColor: GRAY_100, borderRadius: 6 },
  boneLine: { marginTop: 10, height: 12 },
  boneShort: { width: '60%' },
});
