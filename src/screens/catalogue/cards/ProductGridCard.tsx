/*
 * Draws a product as a grid card in one of two forms and opens the detail screen by product id on
 * a tap. The shared card rules supply tags, price lines, badge and sold-out state, and the form
 * decides where the tags go and how much room the parts get. The login state comes from the store:
 * prices and the MF badge need a logged-in user, while picture, title and sold-out label do not.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { goTo } from '../../../app/navigation';
import type { Product } from '../../../records/Product';
import { useAppSelector } from '../../../store/hooks';
import { MfBadge } from '../MfBadge';
import { PriceLines } from '../PriceLines';
import { ProductTags } from '../ProductTags';
import { SoldOutLabel } from '../SoldOutLabel';
import { cardTags, hasMfBadge, isSoldOut, priceLines } from '../productCardRules';
import { GRAY_200, GRAY_900, WHITE } from '../../../ui/colors';

/**
 * The card of the two-column grids: `list` on the product list (tags inside the image area, title on
 * two lines), `search` on the search screen (taller, tags above the image area, title on three lines,
 * two when sold out). A tap opens the product.
 */
export function ProductGridCard({
  product,
  form,
  testID,
}: {
  product: Product;
  form: 'list' | 'search';
  testID: string;
}) {
  const loggedIn = useAppSelector((state) => state.UserControl.status);
  const productId = product.getId();
  const soldOut = isSoldOut(product);
  const tags = cardTags(product, loggedIn);
  const search = form === 'search';
  // A sold-out search card gives up the third title line, as the sold-out label takes up room
  // below.
  const titleLines = search ? (soldOut ? 2 : 3) : 2;

  // Built once and placed in one of two spots below, depending on the form. The style passed here
  // turns the usual right-aligned column of badges into a wrapping row on the left.
  const tagRow = <ProductTags tags={tags} style={styles.tags} testID={`${testID}.tags`} />;
  return (
    <Pressable
      onPress={() => goTo('ProductDetail', { productId })}
      style={[styles.card, search ? styles.searchCard : styles.listCard]}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={product.getTitle()}
    >
      {search ? tagRow : null}
      <View style={[styles.imageArea, search && tags.length === 0 && styles.tallImageArea]}>
        {search ? null : tagRow}
        <Image source={{ uri: product.getImage() }} style={styles.image} resizeMode="contain" />
        {loggedIn && hasMfBadge(product) ? <MfBadge style={styles.mf} testID={`${testID}.mf`} /> : null}
      </View>
      <Text style={styles.title} numberOfLines={titleLines} testID={`${testID}.title`}>
        {product.getTitle()}
      </Text>
      <View style={styles.info}>
        {loggedIn ? <PriceLines lines={priceLines(product)} testID={`${testID}.price`} /> : null}
        {soldOut ? <SoldOutLabel testID={`${testID}.soldOut`} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * Two cards at 48% fit in a row and leave 4% between them. The tall image area must unset the
 * fixed height of 100 for its minimum of 130 to be free to grow; it is used on search cards
 * without tags, where no tag row takes up space above the image.
 */
const styles = StyleSheet.create({
  card: {
    width: '48%',
    marginBottom: 10,
    padding: 8,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: GRAY_200,
    backgroundColor: WHITE,
  },
  listCard: { minHeight: 225 },
  searchCard: { minHeight: 250 },
  imageArea: { height: 100, alignItems: 'center', justifyContent: 'center' },
  tallImageArea: { height: undefined, minHeight: 130 },
  image: { width: '100%', height: 75 },
  tags: { alignSelf: 'flex-start', flexDirection: 'row', flexWrap: 'wrap', marginBottom: 4 },
  mf: { position: 'absolute', top: 0, right: 0 },
  title: { marginTop: 6, fontSize: 13, lineHeight: 17, color: GRAY_900, fontWeight: '500' },
  info: { marginTop: 6, gap: 4 },
});
