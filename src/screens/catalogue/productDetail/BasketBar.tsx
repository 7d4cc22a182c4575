/*
 * Draws the bottom bar of the product page from the product and the basket state passed in, and
 * keeps no state of its own. Guests get a picture that leads to the profile page. Others get the
 * price beside one of three controls: a stepper when the product is in the basket, a sold-out
 * label, or an add button. Each press hands the basket the name of its control, and the basket's
 * busy value is compared with those names to decide which control spins and which are dimmed.
 */
import MaterialCommunityIcons from '../../../ui/icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { goTo } from '../../../app/navigation';
import type { Product } from '../../../records/Product';
import { formatPrice } from '../../../ui/price';
import { GUEST_MESSAGE } from '../../../ui/texts';
import { isSoldOut } from '../productCardRules';
import { QUANTITY_UNIT, SOLD_OUT_BUTTON, UNIT_PRICE, VAT_INCLUDED, addButtonLabel } from './detailTexts';
import type { DetailBasket } from './useDetailBasket';
import { GRAY_200, GRAY_300, GRAY_500, GRAY_700, GRAY_900, ORANGE, PEACH_50, WHITE } from '../../../ui/colors';

/**
 * Common start of the bar's test ids, such as productDetail.basketBar.plus.
 */
const T = 'productDetail.basketBar';

/** " TL" alone while no product is shown. */
function unitPrice(product: Product | null): { list: string; discount: string | null } {
  if (!product) return { list: ' TL', discount: null };
  const price = product.getPrice();
  const discount = product.getDiscountPrice();
  // Only a strictly lower discount counts: 100 with 80 gives both prices, while 100 with 100 or
  // with no discount gives the list price alone.
  if (discount !== undefined && price > discount) return { list: formatPrice(price), discount: formatPrice(discount) };
  return { list: formatPrice(price), discount: null };
}

/**
 * Shows a spinner in place of its icon while busy. Dimming changes only the look and the
 * accessibility state: the press handler stays attached, so a press on a dimmed button still
 * reaches the basket.
 */
function StepButton({
  onPress,
  busy,
  dimmed,
  label,
  testID,
  children,
}: {
  onPress: () => void;
  /**
   * This button's own action is running.
   */
  busy: boolean;
  /**
   * Another control's action is running; the caller keeps this false for the busy button so its
   * spinner stays at full strength.
   */
  dimmed: boolean;
  label: string;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      aria-disabled={dimmed}
      onPress={onPress}
      style={[styles.step, dimmed && styles.dimmed]}
      testID={testID}
    >
      {busy ? <ActivityIndicator color={WHITE} size="small" /> : children}
    </Pressable>
  );
}

/** The bar at the bottom of the product page: the price and the product's basket controls. */
export function BasketBar({ product, basket }: { product: Product | null; basket: DetailBasket }) {
  // Checked before the product, so a guest sees the login picture even while no product is loaded.
  // The picture is the whole button, hence the spoken label.
  if (!basket.loggedIn) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={GUEST_MESSAGE}
        onPress={() => goTo('Profile')}
        style={styles.guest}
        testID={`${T}.login`}
      >
        <Image source={require('../../../assets/login-bar.png')} style={styles.guestPicture} resizeMode="cover" />
      </Pressable>
    );
  }
  const price = unitPrice(product);
  const { amount, busy } = basket;
  // Any running action blocks the whole bar, not just its own control. With busy at 'plus', the
  // plus button spins, the minus button is dimmed and the quantity field cannot be edited.
  const waiting = busy !== null;
  // The order of the cases matters. The amount is tested before the stock, so a sold-out product
  // already in the basket keeps its stepper and can still be reduced or removed. Without a product
  // the add button is drawn with a quantity of 1, but pressing it does nothing. Adding and
  // stepping up both use the product's default quantity. The current amount is the field's
  // placeholder, so it shows whenever nothing is typed.
  return (
    <View style={styles.bar} testID={T}>
      <View style={styles.price} testID={`${T}.price`}>
        {price.discount ? (
          <>
            <Text style={[styles.priceText, styles.struck]}>{price.list}</Text>
            <Text style={styles.priceText}>{price.discount}</Text>
          </>
        ) : (
          <Text style={styles.priceText}>{price.list}</Text>
        )}
        <Text style={styles.small}>{VAT_INCLUDED}</Text>
        <Text style={styles.small}>{UNIT_PRICE}</Text>
      </View>
      <View style={styles.controls}>
        {amount !== 0 && product ? (
          <View style={styles.stepper} testID={`${T}.stepper`}>
            <StepButton
              label="Artır"
              busy={busy === 'plus'}
              dimmed={waiting && busy !== 'plus'}
              onPress={() => basket.stepUp(product.getDefaultQuantity(), 'plus')}
              testID={`${T}.plus`}
            >
              <MaterialCommunityIcons name="plus" size={20} color={WHITE} />
            </StepButton>
            <View style={styles.field}>
              {busy === 'quantity' ? <ActivityIndicator style={styles.fieldBusy} color={ORANGE} size="small" /> : null}
              <TextInput
                value={basket.typed}
                onChangeText={basket.type}
                placeholder={String(amount)}
                placeholderTextColor={GRAY_900}
                keyboardType="number-pad"
                inputMode="numeric"
                editable={!waiting}
                style={styles.input}
                accessibilityLabel="Adet"
                testID={`${T}.quantity`}
              />
            </View>
            <Text style={styles.unit}>{QUANTITY_UNIT}</Text>
            <StepButton
              label={basket.minusRemoves ? 'Sepetten çıkar' : 'Azalt'}
              busy={busy === 'minus'}
              dimmed={waiting && busy !== 'minus'}
              onPress={() => basket.minus('minus')}
              testID={`${T}.minus`}
            >
              <MaterialCommunityIcons
                name={basket.minusRemoves ? 'delete' : 'minus'}
                size={20}
                color={WHITE}
                testID={`${T}.minus.${basket.minusRemoves ? 'delete' : 'minus'}`}
              />
            </StepButton>
          </View>
        ) : product && isSoldOut(product) ? (
          <View style={[styles.addButton, styles.soldOut]} testID={`${T}.soldOut`}>
            <Text style={styles.addLabel}>{SOLD_OUT_BUTTON}</Text>
          </View>
        ) : (
          <Pressable
            accessibilityRole="button"
            aria-busy={busy === 'add'}
            aria-disabled={waiting}
            onPress={() => product && basket.add(product.getDefaultQuantity(), 'add')}
            style={[styles.addButton, waiting && styles.dimmed]}
            testID={`${T}.add`}
          >
            {busy === 'add' ? <ActivityIndicator color={WHITE} size="small" style={styles.addBusy} /> : null}
            <Text style={styles.addLabel}>{addButtonLabel(product ? product.getDefaultQuantity() : 1)}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * Where styles are combined the later one wins: struck follows priceText and turns the list price
 * smaller, lighter and grey. The field's spinner is positioned absolutely so that its appearance
 * does not move the stepper.
 */
const styles = StyleSheet.create({
  guest: { width: '100%', height: 84, backgroundColor: PEACH_50 },
  guestPicture: { width: '100%', height: '100%' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderTopWidth: 1,
    borderTopColor: GRAY_200,
    backgroundColor: WHITE,
    gap: 10,
  },
  price: { flexShrink: 1 },
  priceText: { fontSize: 17, fontWeight: '700', color: GRAY_900 },
  struck: { fontSize: 13, fontWeight: '400', color: GRAY_500, textDecorationLine: 'line-through' },
  small: { fontSize: 11, color: GRAY_500 },
  controls: { flex: 1, alignItems: 'flex-end' },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  step: {
    width: 40,
    height: 40,
    borderRadius: 8,
    backgroundColor: ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.5 },
  field: { justifyContent: 'center' },
  fieldBusy: { position: 'absolute', right: -2, top: -14 },
  input: {
    width: 56,
    height: 40,
    borderWidth: 1,
    borderColor: GRAY_300,
    borderRadius: 8,
    textAlign: 'center',
    fontSize: 16,
    color: GRAY_900,
  },
  unit: { fontSize: 14, color: GRAY_700 },
  addButton: {
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    gap: 8,
  },
  addBusy: { marginRight: 2 },
  soldOut: { backgroundColor: GRAY_500 },
  addLabel: { color: WHITE, fontSize: 15, fontWeight: '700' },
});
