import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import Toast from 'react-native-toast-message';
import { goTo } from '../../../app/navigation';
import type { BasketItem } from '../../../records/BasketItem';
import { BasketToBuy } from '../../../records/BasketToBuy';
import { changeItemAmountToBasket, loadBasket, removeItemToBasket, setBasketToBuy } from '../../../store/BasketControl';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { selectPlasiyerUser } from '../../../store/UserControl';
import { ACCENT } from '../../../ui/colors';
import { NoticePanel } from '../../../ui/NoticePanel';
import { formatPrice } from '../../../ui/price';
import { CONTINUE_SHOPPING, ERROR_TITLE, GUEST_MESSAGE, LOGIN_BUTTON, stockLimitNotice } from '../../../ui/texts';
import { DIVIDER, PAGE_GROUND, TEXT_DARK, WHITE } from '../orderingColors';
import { BasketLine } from './BasketLine';
import { ClearBasketDialog } from './ClearBasketDialog';
import { CustomerButton } from './CustomerButton';
import { CustomerSheet, fullName } from './CustomerSheet';

const basketPicture = require('../../../assets/basket.png') as number;

/** Shown when the server refused or missed an amount change and the line went back to the server's amount. */
export const AMOUNT_NOT_CHANGED = 'Ürün adedi güncellenemedi!';

/** The basket tab: the lines as the store holds them, their stepper, the totals and the way to the checkout. */
export function BasketScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const { status, plasiyerStatus, plasiyerUsers, selectedPlasiyerUser } = useAppSelector((state) => state.UserControl);
  // The slice record is new on every publish, also when a line was changed in place.
  const basketControl = useAppSelector((state) => state.BasketControl);
  const { basket } = basketControl;
  const [sheetOpen, setSheetOpen] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);

  const customerLabel = selectedPlasiyerUser ? fullName(selectedPlasiyerUser) : 'Seçilmedi';
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: plasiyerStatus
        ? () => <CustomerButton label={customerLabel} onPress={() => setSheetOpen(true)} />
        : undefined,
    });
  }, [navigation, plasiyerStatus, customerLabel]);

  const lines = BasketToBuy.checkBasket(basket) ? basket.getBasketItemList() : [];
  const hasLines = lines.length > 0;

  const remove = (line: BasketItem) => void dispatch(removeItemToBasket(line.getBasketItemId(), () => undefined));

  const changeAmount = (line: BasketItem, amount: number) => {
    const previous = line.getAmount();
    line.setAmount(amount);
    dispatch(setBasketToBuy(basket));
    void dispatch(
      changeItemAmountToBasket(line, (changed) => {
        if (changed) return;
        // The server kept its amount: show that one again, and read the basket anew in case it moved.
        if (line.getAmount() === amount) line.setAmount(previous);
        dispatch(setBasketToBuy(basket));
        void dispatch(loadBasket());
        Toast.show({ type: 'error', text1: ERROR_TITLE, text2: AMOUNT_NOT_CHANGED, position: 'top' });
      }),
    );
  };

  const plus = (line: BasketItem) => {
    const stock = line.getProduct().getStockQuantity() ?? 0;
    const amount = Math.trunc(line.getAmount());
    if (stock >= amount + 1) changeAmount(line, amount + 1);
    else Toast.show({ type: 'error', text1: stockLimitNotice(stock), position: 'top' });
  };

  const minus = (line: BasketItem) => {
    if (line.getAmount() === 1) remove(line);
    else changeAmount(line, line.getAmount() - 1);
  };

  const clear = () => {
    for (const line of lines) remove(line);
    setDialogOpen(false);
  };

  let body;
  if (!status) {
    body = (
      <NoticePanel
        picture={basketPicture}
        title="Sepetim"
        text={GUEST_MESSAGE}
        button={LOGIN_BUTTON}
        onPress={() => goTo('Profile')}
        testID="basket.guest"
      />
    );
  } else if (!hasLines) {
    body = (
      <NoticePanel
        picture={basketPicture}
        title="Sepetim"
        text="Sepetinizde ürün bulunmamaktadır."
        button={CONTINUE_SHOPPING}
        onPress={() => goTo('Main')}
        testID="basket.empty"
      />
    );
  } else {
    body = (
      <>
        <Text style={styles.count} testID="basket.count">
          {`${lines.length} Adet Ürün`}
        </Text>
        <FlatList
          style={styles.list}
          data={lines}
          extraData={basketControl}
          keyExtractor={(line) => line.getBasketItemId()}
          renderItem={({ item }) => <BasketLine line={item} onPlus={plus} onMinus={minus} onRemove={remove} />}
          testID="basket.list"
        />
        <View style={styles.totals} testID="basket.totals">
          <View style={styles.half}>
            <Text style={styles.total} testID="basket.totals.subtotal">
              {`Ürün Toplamı : ${formatPrice(basket.getSubTotal())}`}
            </Text>
            {basket.getShippingTotal() > 0 ? (
              <Text style={styles.total} testID="basket.totals.shipping">
                {`Kargo Tutarı : ${formatPrice(basket.getShippingTotal())}`}
              </Text>
            ) : null}
            <Text style={[styles.total, styles.bold]} testID="basket.totals.total">
              {`Toplam Tutar : ${formatPrice(basket.getTotal())}`}
            </Text>
          </View>
          <View style={[styles.half, styles.buttons]}>
            <Button mode="outlined" textColor={ACCENT} onPress={() => goTo('Payment')} testID="basket.pay">
              Ödeme Yap
            </Button>
            <Button mode="outlined" textColor={TEXT_DARK} onPress={() => setDialogOpen(true)} testID="basket.clear">
              Temizle
            </Button>
          </View>
        </View>
      </>
    );
  }

  return (
    <View style={styles.root} testID="basket">
      {body}
      {plasiyerStatus ? (
        <CustomerSheet
          open={sheetOpen}
          onClose={() => setSheetOpen(false)}
          users={plasiyerUsers}
          selected={selectedPlasiyerUser}
          onSelect={(user) => dispatch(selectPlasiyerUser(user))}
        />
      ) : null}
      <ClearBasketDialog open={dialogOpen} onCancel={() => setDialogOpen(false)} onConfirm={clear} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: WHITE },
  count: { fontSize: 15, fontWeight: '700', color: TEXT_DARK, paddingHorizontal: 12, paddingVertical: 10 },
  list: { flex: 1 },
  totals: {
    flexDirection: 'row',
    padding: 12,
    borderTopWidth: 1,
    borderTopColor: DIVIDER,
    backgroundColor: PAGE_GROUND,
  },
  half: { flex: 1, justifyContent: 'center', gap: 4 },
  buttons: { gap: 8 },
  total: { fontSize: 13, color: TEXT_DARK },
  bold: { fontWeight: '700' },
});
