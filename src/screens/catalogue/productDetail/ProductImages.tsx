/*
 * Shows up to two pictures of a product in a paging slider, with dots below and two round switches
 * on top. The pictures are worked out from the product on every render, and the slider's scroll
 * position sets the page that the dots mark. The switches hold no state: their look comes from
 * `favorite`, `discount` and `busy`, and their presses go straight back to the parent. Without a
 * usable picture a grey area of the same height takes the slider's place.
 */
import MaterialCommunityIcons from '../../../ui/icons/MaterialCommunityIcons';
import { useState, type ComponentProps } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { keyboardScrollable } from '../../../platform/keyboardScrolling';
import type { Product } from '../../../records/Product';
import { PICTURES_LABEL } from './detailTexts';
import { ACCENT, BLACK, FAVORITE_RED, GRAY_100, GRAY_200, GRAY_300, GRAY_600, WHITE } from '../../../ui/colors';

const IMAGE_HEIGHT = 250;

/** A picture address that names a file: the product request turns a missing one into the bare folder. */
function hasFile(url: string): boolean {
  // An address ending in `images/` has no file name and is rejected, just like an empty one;
  // `images/a.jpg` passes.
  return url !== '' && !url.endsWith('/');
}

/** The first and the second picture, each where the product has one. */
function productPictures(product: Product | null): string[] {
  if (!product) return [];
  const first = product.getImage();
  const second = product.getImage2();
  const pictures = hasFile(first) ? [first] : [];
  // A second picture equal to the first is dropped, which also keeps the addresses unique, as the
  // dots use them as keys. When only the second has a file, it becomes the first page.
  if (hasFile(second) && second !== first) pictures.push(second);
  return pictures;
}

function RoundButton({
  icon,
  color,
  label,
  selected,
  busy,
  onPress,
  testID,
}: {
  /**
   * Taken from the icon component's own props, so a name it does not know fails at compile time.
   */
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  color: string;
  label: string;
  selected: boolean;
  busy: boolean;
  onPress: () => void;
  testID: string;
}) {
  // The spinner takes the icon's place inside the same circle, so the layout does not move. A
  // press while busy still calls `onPress`; the page's `toggleList` is what drops it.
  return (
    <Pressable
      role="switch"
      accessibilityLabel={label}
      aria-checked={selected}
      aria-busy={busy}
      onPress={onPress}
      style={styles.round}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator size="small" color={GRAY_600} />
      ) : (
        <MaterialCommunityIcons name={icon} size={24} color={color} />
      )}
    </Pressable>
  );
}

/** The picture slider with the favourite heart and the discount-list loudspeaker at its right edge. */
export function ProductImages({
  product,
  favorite,
  discount,
  busy,
  onFavorite,
  onDiscount,
}: {
  product: Product | null;
  favorite: boolean;
  discount: boolean;
  /**
   * A single value for both buttons, so at most one of them shows the spinner.
   */
  busy: 'favorite' | 'discount' | null;
  onFavorite: () => void;
  onDiscount: () => void;
}) {
  // Each picture is as wide as the window, and the page number below is computed from the same
  // width. A slider narrower than the window would put the two out of step.
  const { width } = useWindowDimensions();
  const pictures = productPictures(product);
  const [page, setPage] = useState(0);
  // Rounds to the nearer page: at a width of 400, an offset of 190 gives 0.475 and page 0, while
  // 210 gives 0.525 and page 1. The lower bound of 1 prevents a division by zero when the window
  // reports no width.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setPage(Math.round(event.nativeEvent.contentOffset.x / Math.max(1, width)));

  return (
    <View style={styles.area} testID="productDetail.images">
      {pictures.length === 0 ? (
        <View style={[styles.empty, { width }]} />
      ) : (
        <FlatList
          horizontal
          pagingEnabled
          data={pictures}
          keyExtractor={(uri, index) => `${index}-${uri}`}
          renderItem={({ item, index }) => (
            <Image
              source={{ uri: item }}
              style={{ width, height: IMAGE_HEIGHT }}
              resizeMode="contain"
              testID={`productDetail.image.${index}`}
            />
          )}
          onScroll={onScroll}
          scrollEventThrottle={32}
          showsHorizontalScrollIndicator={false}
          // The pictures take no focus themselves; the keyboard reaches the second one through the slider.
          {...(pictures.length > 1 ? keyboardScrollable(PICTURES_LABEL) : {})}
        />
      )}
      {pictures.length > 1 ? (
        <View
          style={styles.dots}
          role="img"
          accessibilityLabel={`${page + 1} / ${pictures.length}`}
          testID="productDetail.images.dots"
        >
          {pictures.map((uri, index) => (
            <View key={uri} style={[styles.dot, index === page && styles.dotActive]} />
          ))}
        </View>
      ) : null}
      <View style={styles.buttons}>
        <RoundButton
          icon={favorite ? 'heart' : 'heart-outline'}
          color={favorite ? FAVORITE_RED : GRAY_600}
          label="Favorilerim"
          selected={favorite}
          busy={busy === 'favorite'}
          onPress={onFavorite}
          testID="productDetail.favorite"
        />
        <RoundButton
          icon={discount ? 'bullhorn' : 'bullhorn-outline'}
          color={discount ? FAVORITE_RED : GRAY_600}
          label="İndirim listesi"
          selected={discount}
          busy={busy === 'discount'}
          onPress={onDiscount}
          testID="productDetail.discount"
        />
      </View>
    </View>
  );
}

/**
 * The area has a fixed height and the dots and buttons are placed over it, so nothing below moves
 * when the pictures arrive or when a second one brings the dots.
 */
const styles = StyleSheet.create({
  area: { height: IMAGE_HEIGHT, backgroundColor: WHITE },
  empty: { height: IMAGE_HEIGHT, backgroundColor: GRAY_100 },
  dots: { position: 'absolute', bottom: 8, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 6 },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: GRAY_300 },
  dotActive: { backgroundColor: ACCENT },
  buttons: { position: 'absolute', top: 12, right: 12, gap: 10 },
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: GRAY_200,
    shadowColor: BLACK,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});
