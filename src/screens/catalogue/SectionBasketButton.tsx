import { Pressable, StyleSheet, Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { goTo } from '../../app/navigation';
import type { Product } from '../../records/Product';
import {
  addItemToBasket,
  checkBasketStatus,
  getBasketItem,
  loadBasket,
  removeItemToBasket,
} from '../../store/BasketControl';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { ADDED_TO_BASKET, ERROR_TITLE, REMOVED_FROM_BASKET, stockLimitMessage } from '../../ui/texts';
import { stockOf } from './productCardRules';
import { GREEN, GREEN_50, ORANGE, WHITE } from '../../ui/colors';

const ADD_TO_BASKET = 'Sepete Ekle';
const IN_BASKET = 'Sepete Eklendi';

// Short enough not to cover the header while the user goes on shopping.
const SUCCESS_MS = 2000;

/**
 * "Sepete Ekle" puts the product's default quantity into the basket, within the stock; "Sepete
 * Eklendi" takes the product out again at once. Nothing is disabled while a request is out: until
 * the reloaded basket holds the line, a second tap sends a second add.
 */
export function SectionBasketButton({ product, testID }: { product: Product; testID?: string }) {
  const dispatch = useAppDispatch();
  const loggedIn = useAppSelector((state) => state.UserControl.status);
  // The basket object is changed in place; the slice record is what changes on every dispatch.
  useAppSelector((state) => state.BasketControl);
  const productId = product.getId();
  const amount = dispatch(checkBasketStatus(productId));
  const inBasket = amount > 0;

  const add = () => {
    const quantity = product.getDefaultQuantity();
    const stock = stockOf(product);
    if (stock < quantity) {
      Toast.show({ type: 'error', text1: stockLimitMessage(stock), position: 'top' });
      return;
    }
    void dispatch(
      addItemToBasket(productId, quantity, (added) => {
        if (!added) {
          Toast.show({ type: 'error', text1: ERROR_TITLE, position: 'top' });
          return;
        }
        Toast.show({ type: 'success', text1: ADDED_TO_BASKET, position: 'top', visibilityTime: SUCCESS_MS });
        void dispatch(loadBasket());
      }),
    );
  };

  const remove = () => {
    const line = dispatch(getBasketItem(productId));
    if (!line) return;
    void dispatch(
      removeItemToBasket(line.getBasketItemId(), () =>
        Toast.show({ type: 'success', text1: REMOVED_FROM_BASKET, position: 'top', visibilityTime: SUCCESS_MS }),
      ),
    );
  };

  const onPress = () => {
    if (!loggedIn) {
      goTo('Profile');
      return;
    }
    if (inBasket) remove();
    else add();
  };

  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        { borderColor: inBasket ? GREEN : ORANGE },
        inBasket && styles.inBasket,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.label, { color: inBasket ? GREEN : ORANGE }]} numberOfLines={1}>
        {inBasket ? IN_BASKET : ADD_TO_BASKET}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderWidth: 1.5,
    borderRadius: 8,
    minHeight: 36,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: WHITE,
  },
  inBasket: { backgroundColor: GREEN_50 },
  pressed: { opacity: 0.6 },
  label: { fontSize: 13, fontWeight: '700' },
});
