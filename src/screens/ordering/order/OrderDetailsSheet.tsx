/*
 * Shows one order in a bottom sheet and can put its products into the basket again.
 * `OrderDetailsSheet` decides whether there is an order to show, and `Details` holds the state of
 * a single run: cards first, then, once `reorderItems` resolves, its summary in their place. The
 * main button changes along with it, from starting the run to opening the basket. `OrderCards` and
 * `Card` only draw what the order's getters return.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { Image } from 'expo-image';
import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button } from 'react-native-paper';
import { goTo } from '../../../app/navigation';
import type { OrderItem } from '../../../records/OrderItem';
import { useAppDispatch } from '../../../store/hooks';
import { reorderItems, type ReorderSummary } from '../../../store/reorderItems';
import { GRAY_200, GRAY_500, GRAY_900, ORANGE, RED, WHITE } from '../../../ui/colors';
import { BottomSheet } from '../../../ui/BottomSheet';
import { formatPlainPrice } from '../../../ui/price';
import { ReorderSummaryView } from './ReorderSummaryView';

interface Props {
  /**
   * Null keeps the sheet closed even with `open` true.
   */
  order: OrderItem | null;
  open: boolean;
  onClose(): void;
}

function Card({ title, testID, children }: { title: string; testID: string; children: ReactNode }) {
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.cardTitle} role="heading">
        {title}
      </Text>
      {children}
    </View>
  );
}

/** The sheet's share of the screen's height. */
const SHARE = 0.9;
/** The sheet's drag handle above the content. */
const HANDLE_HEIGHT = 24;

/** One order's lines, delivery address and payment; amounts as plain numbers. */
export function OrderDetailsSheet({ order, open, onClose }: Props) {
  // The height becomes "90%" from the same `SHARE` that `Details` uses for its content, so the two
  // stay in step. The key ties `Details` to the order id: another order mounts it anew, without
  // the summary or the raised `running` flag of the one before.
  return (
    <BottomSheet open={open && order !== null} onClose={onClose} height={`${SHARE * 100}%`} testID="order.details">
      {order ? <Details key={order.getId()} order={order} onClose={onClose} /> : null}
    </BottomSheet>
  );
}

/** The cards, or after "Tekrar Sipariş Ver" what it put into the basket, with the way there. */
function Details({ order, onClose }: { order: OrderItem; onClose(): void }) {
  // A fixed height, so that the cards scroll and "Kapat" stays in view below them.
  const { height } = useWindowDimensions();
  const dispatch = useAppDispatch();
  // Drives only the button's spinner and `aria-busy`; the button isn't disabled by it, so taps
  // during a run still reach `reorder` and are stopped there.
  const [busy, setBusy] = useState(false);
  // Null until a run has finished; from then on it selects the summary and the basket button.
  const [summary, setSummary] = useState<ReorderSummary | null>(null);
  // Taps that come before the busy state has drawn must not start a second run either.
  const running = useRef(false);

  const reorder = () => {
    if (running.current) return;
    // Not lowered after the run: the summary then takes the button's place, and ordering once more
    // needs a newly mounted `Details`.
    running.current = true;
    setBusy(true);
    void dispatch(reorderItems(order)).then((done) => {
      setSummary(done);
      setBusy(false);
    });
  };

  // `goTo` is given only the tab name, so the owner's `open` has to be lowered separately through
  // `onClose`.
  const toBasket = () => {
    onClose();
    goTo('Basket');
  };

  // On a screen 800 high this is 800 × 0.9 − 24 = 696. The footer takes its own height from that
  // and the scroll view, with `flex: 1`, gets the rest; without a fixed total the scroll view
  // would have no bound to scroll within.
  return (
    <View style={{ height: height * SHARE - HANDLE_HEIGHT }}>
      <BottomSheetScrollView style={styles.scroll} contentContainerStyle={styles.body}>
        {summary ? <ReorderSummaryView summary={summary} /> : <OrderCards order={order} />}
      </BottomSheetScrollView>
      <View style={styles.footer}>
        {summary ? (
          <Button
            mode="contained"
            buttonColor={ORANGE}
            icon="cart-outline"
            onPress={toBasket}
            testID="order.details.toBasket"
            style={styles.mainButton}
            contentStyle={styles.closeContent}
          >
            Sepete Git
          </Button>
        ) : (
          <Button
            mode="contained"
            buttonColor={ORANGE}
            onPress={reorder}
            loading={busy}
            aria-busy={busy}
            testID="order.details.reorder"
            style={styles.mainButton}
            contentStyle={styles.closeContent}
          >
            Tekrar Sipariş Ver
          </Button>
        )}
        <Button
          mode="outlined"
          textColor={ORANGE}
          onPress={onClose}
          testID="order.details.close"
          style={styles.footerButton}
          contentStyle={styles.closeContent}
        >
          Kapat
        </Button>
      </View>
    </View>
  );
}

/**
 * Basket item ids serve as keys and test ids, so they have to be unique within an order. The
 * picture's label is empty; the title beside it names the product.
 */
function OrderCards({ order }: { order: OrderItem }) {
  const address = order.getAddress();
  // The total comes from the record and isn't worked out here from order sum, discount and
  // shipping.
  const payment = order.getPaymentInfo();
  return (
    <>
      <Card title="Ürünlerim" testID="order.details.lines">
        {order.getBasketItems().map((line) => (
          <View
            key={line.getBasketItemId()}
            style={styles.line}
            testID={`order.details.line.${line.getBasketItemId()}`}
          >
            <Image
              source={{ uri: line.getProduct().getImage() }}
              style={styles.picture}
              contentFit="contain"
              accessibilityIgnoresInvertColors
              accessibilityLabel=""
            />
            <View style={styles.lineTexts}>
              <Text style={styles.lineTitle}>{line.getProduct().getTitle()}</Text>
              <Text style={styles.text}>{`Adet:${line.getAmount()}`}</Text>
              <Text style={styles.linePrice}>{formatPlainPrice(line.getPrice())}</Text>
            </View>
          </View>
        ))}
      </Card>
      <Card title="Teslimat Adresi" testID="order.details.address">
        <Text style={styles.text}>{`Başlık : ${address.getTitle()}`}</Text>
        <Text style={styles.text}>{`Adres : ${address.getAddress()}`}</Text>
        <Text style={styles.text}>{`İl / İlçe : ${address.getCity().city} / ${address.getDistrict().district}`}</Text>
        <Text style={styles.text}>{`Telefon : ${address.getPhone()}`}</Text>
      </Card>
      <Card title="Ödeme Bilgisi" testID="order.details.payment">
        <Text style={styles.text}>{`Ödeme Tipi : ${payment.getPaymentMethod().name}`}</Text>
        <Text style={styles.text}>{`Sipariş Tutarı : ${formatPlainPrice(payment.getOrderTotal())}`}</Text>
        <Text style={styles.text}>{`İndirim Tutarı : ${formatPlainPrice(payment.getDiscountTotal())}`}</Text>
        <Text style={styles.text}>{`Kargo Tutarı : ${formatPlainPrice(payment.getShipmentTotal())}`}</Text>
        <Text style={styles.total} testID="order.details.total">
          {`Toplam : ${formatPlainPrice(payment.getPaymentTotal())}`}
        </Text>
      </Card>
    </>
  );
}

/**
 * Footer widths follow 3 to 2: with 360 points of width, padding of 32 and a gap of 12 leave 316,
 * about 190 for the main button and 126 for "Kapat". All the footer's buttons share the content
 * height of 48, so swapping the main one doesn't move the footer.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  body: { padding: 12 },
  card: {
    backgroundColor: WHITE,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: GRAY_200,
    padding: 12,
    marginBottom: 12,
  },
  cardTitle: { fontSize: 16, fontWeight: '700', color: GRAY_900, marginBottom: 8 },
  line: {
    flexDirection: 'row',
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: GRAY_200,
  },
  picture: { width: 96, height: 96 },
  lineTexts: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  lineTitle: { fontSize: 14, fontWeight: '600', color: GRAY_900, marginBottom: 4 },
  linePrice: { fontSize: 14, fontWeight: '600', color: GRAY_900, marginTop: 2 },
  text: { fontSize: 14, lineHeight: 22, color: GRAY_500 },
  total: { fontSize: 15, lineHeight: 24, fontWeight: '700', color: RED, marginTop: 4 },
  footer: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingBottom: 24, paddingTop: 8 },
  // The wider share keeps "Tekrar Sipariş Ver" on one line beside "Kapat".
  mainButton: { flex: 3 },
  footerButton: { flex: 2 },
  closeContent: { height: 48 },
});
