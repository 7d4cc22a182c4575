/*
 * Shows the basket from the store and turns taps on its lines into store actions. An amount change
 * is shown first and sent afterwards, then taken back if the server refuses; a removal waits for
 * the server, with the line marked as busy meanwhile. Clearing the basket is the same removal run
 * for each line. A guest, an empty basket and a filled one each get their own body, while the
 * customer sheet and the clear dialog lie beside it, opened by local state.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import Toast from 'react-native-toast-message';
import { goTo } from '../../../app/navigation';
import type { BasketItem } from '../../../records/BasketItem';
import { BasketToBuy } from '../../../records/BasketToBuy';
import { changeItemAmountToBasket, loadBasket, removeItemToBasket, setBasketToBuy } from '../../../store/BasketControl';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { selectPlasiyerUser } from '../../../store/UserControl';
import { GRAY_200, GRAY_900, ORANGE, PAGE_GROUND, WHITE } from '../../../ui/colors';
import { NoticePanel } from '../../../ui/NoticePanel';
import { formatPrice } from '../../../ui/price';
import { CONTINUE_SHOPPING, ERROR_TITLE, GUEST_MESSAGE, LOGIN_BUTTON, stockLimitNotice } from '../../../ui/texts';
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
  // Lines whose bin removal is on its way: a second tap would send a removal the server refuses.
  const [removing, setRemoving] = useState<ReadonlySet<string>>(new Set());
  // Read and written at once within a tap, whereas the removing state is seen only after the next
  // render; two quick taps would both pass a check on the state.
  const removingRef = useRef(new Set<string>());

  const customerLabel = selectedPlasiyerUser ? fullName(selectedPlasiyerUser) : 'Seçilmedi';
  // The header belongs to the navigator, so its button has to be set through options. The label is
  // a dependency: without it the header would go on showing the previous customer. Running as a
  // layout effect puts the button in place before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: plasiyerStatus
        ? () => <CustomerButton label={customerLabel} onPress={() => setSheetOpen(true)} />
        : undefined,
    });
  }, [navigation, plasiyerStatus, customerLabel]);

  // A basket that fails the check counts as empty. The totals further down read basket directly,
  // which relies on this: they are drawn only when there are lines.
  const lines = BasketToBuy.checkBasket(basket) ? basket.getBasketItemList() : [];
  const hasLines = lines.length > 0;

  // Used by the bin, by minus at amount 1 and by clear, so the lock per line id covers all three:
  // a line already being removed is skipped. Each change puts a fresh copy of the set into state,
  // because React ignores an update that passes the same object.
  const remove = (line: BasketItem) => {
    const id = line.getBasketItemId();
    if (removingRef.current.has(id)) return;
    removingRef.current.add(id);
    setRemoving(new Set(removingRef.current));
    const done = () => {
      removingRef.current.delete(id);
      setRemoving(new Set(removingRef.current));
    };
    // done is passed for both outcomes, so a failed removal also frees the line and its bin can be
    // tapped again.
    void dispatch(removeItemToBasket(id, () => undefined)).then(done, done);
  };

  // Writes the new amount into the line itself and publishes the basket, so the screen shows it
  // before the server answers. On refusal the old amount returns only if the line still holds the
  // one this call set. Example: two quick taps go from 2 to 3 to 4; if the request for 3 is
  // refused, the line holds 4 and is not set back to 2.
  const changeAmount = (line: BasketItem, amount: number) => {
    const previous = line.getAmount();
    line.setAmount(amount);
    dispatch(setBasketToBuy(basket));
    void dispatch(
      changeItemAmountToBasket(line, (changed) => {
        if (changed) return;
        // The server kept its amount: show that one again, and read the basket anew in case it moved.
        if (line.getAmount() === amount) line.setAmount(previous);
        // Published before the reload starts, so the restored amount is visible while the new
        // basket is being read.
        dispatch(setBasketToBuy(basket));
        void dispatch(loadBasket());
        Toast.show({ type: 'error', text1: ERROR_TITLE, text2: AMOUNT_NOT_CHANGED, position: 'top' });
      }),
    );
  };

  // A product without a stock figure counts as having 0, so plus is refused for it. The amount is
  // cut to a whole number first: with stock 5, an amount of 4 gives 5 >= 5 and is sent, while 5
  // gives 5 >= 6 and only shows the stock notice.
  const plus = (line: BasketItem) => {
    const stock = line.getProduct().getStockQuantity() ?? 0;
    const amount = Math.trunc(line.getAmount());
    if (stock >= amount + 1) changeAmount(line, amount + 1);
    else Toast.show({ type: 'error', text1: stockLimitNotice(stock), position: 'top' });
  };

  // An amount of 1 goes to removal, so this button does not send a 0.
  const minus = (line: BasketItem) => {
    if (line.getAmount() === 1) remove(line);
    else changeAmount(line, line.getAmount() - 1);
  };

  // Sends one removal per line without waiting between them; the dialog closes straight away and
  // the spinners on the lines show the progress.
  const clear = () => {
    for (const line of lines) remove(line);
    setDialogOpen(false);
  };

  // The guest check comes first, so lines still held in the store are not shown after a logout.
  // The scanner button is in the other two bodies, since an empty basket can be filled by scanning
  // as well.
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
      <>
        <BasketToolbar />
        <NoticePanel
          picture={basketPicture}
          title="Sepetim"
          text="Sepetinizde ürün bulunmamaktadır."
          button={CONTINUE_SHOPPING}
          onPress={() => goTo('Main')}
          testID="basket.empty"
        />
      </>
    );
  } else {
    // The list array and its lines can stay the same objects after an amount change, so data alone
    // would not make FlatList redraw. extraData carries the slice record and the removing set,
    // which do change.
    body = (
      <>
        <BasketToolbar>
          <Text style={styles.count} testID="basket.count">
            {`${lines.length} Adet Ürün`}
          </Text>
        </BasketToolbar>
        <FlatList
          style={styles.list}
          data={lines}
          extraData={[basketControl, removing]}
          keyExtractor={(line) => line.getBasketItemId()}
          renderItem={({ item }) => (
            <BasketLine
              line={item}
              removing={removing.has(item.getBasketItemId())}
              onPlus={plus}
              onMinus={minus}
              onRemove={remove}
            />
          )}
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
            <Button mode="outlined" textColor={ORANGE} onPress={() => goTo('Payment')} testID="basket.pay">
              Ödeme Yap
            </Button>
            <Button mode="outlined" textColor={GRAY_900} onPress={() => setDialogOpen(true)} testID="basket.clear">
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

/** The count line, when there is one, with the way into the scanner that fills the basket box by box. */
function BasketToolbar({ children }: { children?: ReactNode }) {
  // The left part takes the free width even without children, which keeps the scan button at the
  // right edge in an empty basket.
  return (
    <View style={styles.toolbar}>
      <View style={styles.toolbarStart}>{children}</View>
      <Button
        mode="text"
        icon="barcode-scan"
        textColor={ORANGE}
        onPress={() => goTo('RestockScan')}
        testID="basket.scan"
        compact
      >
        Barkodla Ekle
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  toolbar: { flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
  toolbarStart: { flex: 1 },
  root: { flex: 1, backgroundColor: WHITE },
  count: { fontSize: 15, fontWeight: '700', color: GRAY_900, paddingHorizontal: 12, paddingVertical: 10 },
  list: { flex: 1 },
  totals: {
    flexDirection: 'row',
    padding: 12,
    borderTopWidth: 1,
    borderTopColor: GRAY_200,
    backgroundColor: PAGE_GROUND,
  },
  half: { flex: 1, justifyContent: 'center', gap: 4 },
  buttons: { gap: 8 },
  total: { fontSize: 13, color: GRAY_900 },
  bold: { fontWeight: '700' },
});
