/*
 * Shows the store's favourites, a log-in panel for guests, or an empty panel that leads to the
 * home tab. Rows report product ids back: opening goes to navigation, removal is dispatched to the
 * store, and the list shrinks when the store's favourites change. The ids being removed are kept
 * in a ref, which decides whether a tap counts, and copied into state, which draws the spinners.
 */
import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';
import { goTo } from '../../app/navigation';
import type { BasketItem } from '../../records/BasketItem';
import { BasketToFavorite } from '../../records/BasketToFavorite';
import { removeItemToFavorite } from '../../store/BasketControl';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { NoticePanel } from '../../ui/NoticePanel';
import { CONTINUE_SHOPPING, GUEST_MESSAGE, LOGIN_BUTTON } from '../../ui/texts';
import { FavoriteRow } from './FavoriteRow';
import { GRAY_500, GRAY_900, WHITE } from '../../ui/colors';

const FAVORITES_TITLE = 'Favorilerim';
const NO_FAVORITES = 'Favorilerinizde ürün bulunmamaktadır.';

const openProduct = (productId: string) => goTo('ProductDetail', { productId });
/**
 * Rows are keyed by the line's id, while the removal set and the test ids use the product's id.
 */
const keyOf = (line: BasketItem) => line.getBasketItemId();

/** The favourites as the store holds them; the screen loads nothing of its own. */
export function FavoriteScreen() {
  const dispatch = useAppDispatch();
  const loggedIn = useAppSelector((state) => state.UserControl.status);
  const { favorite } = useAppSelector((state) => state.BasketControl);
  // The drawn copy of the ref below. It gets a new Set at each change, because React skips the
  // update when it is given the same object again.
  const [removing, setRemoving] = useState<ReadonlySet<string>>(new Set());
  // Changes at once, without waiting for a render, so two quick taps in a row already see each
  // other.
  const removingRef = useRef(new Set<string>());

  // Favourites that fail the check count as an empty list, so a logged-in user then sees the empty
  // panel.
  const lines = BasketToFavorite.checkBasket(favorite) ? favorite.getBasketItemList() : [];
  const hasEntries = lines.length > 0;

  // A second tap on a bin whose removal is on its way starts nothing.
  const remove = useCallback(
    (productId: string) => {
      if (removingRef.current.has(productId)) return;
      removingRef.current.add(productId);
      setRemoving(new Set(removingRef.current));
      const done = () => {
        removingRef.current.delete(productId);
        setRemoving(new Set(removingRef.current));
      };
      // Passed for success and failure alike, done frees the id either way. Without the second
      // argument a rejected removal would leave the bin spinning and deaf to further taps.
      void dispatch(removeItemToFavorite(productId)).then(done, done);
    },
    [dispatch],
  );

  return (
    <View style={styles.screen} testID="favorite">
      <Text style={styles.heading} accessibilityRole="header">
        {FAVORITES_TITLE}
      </Text>
      {loggedIn && hasEntries ? (
        <Text style={styles.count} testID="favorite.count">{`${lines.length} Adet Ürün`}</Text>
      ) : null}
      {!loggedIn ? (
        <NoticePanel
          picture={require('../../assets/basket.png')}
          title={FAVORITES_TITLE}
          text={GUEST_MESSAGE}
          button={LOGIN_BUTTON}
          onPress={() => goTo('Profile')}
          testID="favorite.guest"
        />
      ) : hasEntries ? (
        <FlatList
          data={lines}
          keyExtractor={keyOf}
          renderItem={({ item }) => (
            <FavoriteRow
              line={item}
              busy={removing.has(item.getProduct().getId())}
              onOpen={openProduct}
              onRemove={remove}
              testID={`favorite.row.${item.getProduct().getId()}`}
            />
          )}
          ItemSeparatorComponent={Divider}
          ListFooterComponent={Divider}
          testID="favorite.list"
        />
      ) : (
        <NoticePanel
          picture={require('../../assets/basket.png')}
          title={FAVORITES_TITLE}
          text={NO_FAVORITES}
          button={CONTINUE_SHOPPING}
          onPress={() => goTo('Main')}
          testID="favorite.empty"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  heading: { fontSize: 24, fontWeight: '700', color: GRAY_900, marginTop: 16, marginHorizontal: 15 },
  count: { marginTop: 4, marginHorizontal: 15, marginBottom: 4, fontSize: 14, color: GRAY_500 },
});
