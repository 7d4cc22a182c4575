/*
 * Takes the customer from a filled basket to a paid order, either on the current account or by
 * card. On opening it loads the saved addresses and preselects the first, or sends the customer to
 * the address form when there is none. Typing a card number can start an instalment look-up, whose
 * result joins the card details when the order is confirmed. `confirm` checks the address and then
 * the method's own conditions before it hands the request to `usePaymentSteps`, which supplies the
 * busy state and the secure page. A current-account order ends with its answer, while a card order
 * goes on in `SecurePaymentPage`.
 */
import Ionicons from '../../../ui/icons/Ionicons';
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import Toast from 'react-native-toast-message';
import { goBack, goTo, resetToHome } from '../../../app/navigation';
import { BasketToBuy } from '../../../records/BasketToBuy';
import { loadAddress } from '../../../store/AddressControl';
import { loadBasket } from '../../../store/BasketControl';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { creditCardPayment, customerPayment } from '../../../store/payments';
import { ACCENT, GRAY_200, GRAY_500, GRAY_900, HINT, ORANGE, PAGE_GROUND, WHITE } from '../../../ui/colors';
import { DropDown } from '../../../ui/DropDown';
import { formatPrice } from '../../../ui/price';
import { ERROR_TITLE, SUCCESS_TITLE } from '../../../ui/texts';
import { CardForm } from '../cardForm/CardForm';
import { cardDetails, EMPTY_CARD_REPORT, type CardReport } from '../cardForm/CardReport';
import { CHECK_CARD, PAYMENT_FAILED } from '../orderingTexts';
import { PaymentTopBand } from '../PaymentTopBand';
import { SecurePaymentPage } from '../SecurePaymentPage';
import { instalmentItems, INSTALMENT_PLACEHOLDER, useInstalments } from '../useInstalments';
import { usePaymentSteps } from '../usePaymentSteps';

export const ADD_ADDRESS = 'Lütfen Adres Bilgisi Ekleyiniz!';
/**
 * Shown when the order is confirmed with no address selected, unlike `ADD_ADDRESS`, which is for a
 * customer who has none saved.
 */
const CHOOSE_ADDRESS = 'Lütfen Adres Seçiniz!';
const ORDER_DONE = 'İşleminiz tamamlandı.';
export const ORDER_FAILED = 'Satın alma sırasında hata oluştu!';

/**
 * 0 is the current account and 1 is the card; `confirm` and the visibility of the card form both
 * depend on these values.
 */
type Method = 0 | 1;
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * One choice of a two-way radio group; the parent owns the selection. The chosen state is also
 * written into the icon's test id, as in `payment.method.card.chosen`, so it can be found without
 * comparing colours.
 */
function MethodRow(props: {
  icon: IconName;
  title: string;
  hint?: string;
  chosen: boolean;
  onPress(): void;
  testID: string;
}) {
  return (
    <Pressable
      style={styles.method}
      onPress={props.onPress}
      testID={props.testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: props.chosen }}
      aria-checked={props.chosen}
    >
      <Ionicons name={props.icon} size={24} color={props.chosen ? ACCENT : GRAY_900} />
      <View style={styles.methodTexts}>
        <Text style={styles.methodTitle}>{props.title}</Text>
        {props.hint ? <Text style={styles.hint}>{props.hint}</Text> : null}
      </View>
      <Ionicons
        name={props.chosen ? 'chevron-forward-circle-outline' : 'chevron-down-circle-outline'}
        size={24}
        color={props.chosen ? ACCENT : GRAY_500}
        testID={`${props.testID}.${props.chosen ? 'chosen' : 'other'}`}
      />
    </Pressable>
  );
}

function SummaryLine({ label, amount, testID }: { label: string; amount: number; testID: string }) {
  return (
    <View style={styles.summaryLine}>
      <Text style={styles.summaryLabel}>{label}</Text>
      <Text style={styles.summaryAmount} testID={testID}>
        {formatPrice(amount)}
      </Text>
    </View>
  );
}

/** The checkout: delivery address, current account or card with 3-D Secure, the order summary. */
export function PaymentScreen() {
  const dispatch = useAppDispatch();
  const basket = useAppSelector((state) => state.BasketControl.basket);
  // The manager is the same object after every reload; the slice is new, so it redraws the list.
  const { addresses } = useAppSelector((state) => state.AddressControl);
  // The current account is the starting choice, so the card form begins hidden.
  const [method, setMethod] = useState<Method>(0);
  // An empty string means no address is chosen: it stops `confirm` and is passed to the drop-down
  // as null.
  const [selectedAddress, setSelectedAddress] = useState('');
  // The latest report from `CardForm`. `onCard` needs the previous one to notice a changed number,
  // and `confirm` takes the card details from it.
  const [card, setCard] = useState<CardReport>(EMPTY_CARD_REPORT);
  const instalments = useInstalments();
  // Runs when the secure page reports a successful end. The basket is loaded again because the
  // payment has used it up, and then the app returns to its home screen.
  const steps = usePaymentSteps(() => {
    void dispatch(loadBasket());
    resetToHome();
  });
  // Answers can arrive after the customer has left. The callbacks read this ref so that a late
  // answer does not navigate or open the secure page from a screen that is gone.
  const mounted = useRef(true);
  const confirmButton = useRef<View>(null);

  // The flag is set on every run, not just by `useRef`, because the cleanup clears it and React
  // may run an effect again on the same component. Without that, the address callback would return
  // early after such a rerun.
  useEffect(() => {
    mounted.current = true;
    dispatch(
      loadAddress((manager) => {
        // Without this check a late, empty list would open the address form over whatever screen
        // the customer has moved on to.
        if (!mounted.current) return;
        const list = manager.listAddress();
        if (list.length > 0) {
          // Overwrites the current selection with the first address; the callback runs for this
          // load alone, so later reloads from elsewhere keep the customer's choice.
          setSelectedAddress(list[0].getId());
        } else {
          Toast.show({ type: 'error', text1: ERROR_TITLE, text2: ADD_ADDRESS, position: 'top' });
          goTo('NewAddress');
        }
      }),
    );
    return () => {
      mounted.current = false;
    };
  }, [dispatch]);

  // The basket's getters are used only after this check; without a usable basket the sums show 0
  // and no look-up starts.
  const hasBasket = BasketToBuy.checkBasket(basket);
  const total = hasBasket ? basket.getTotal() : 0;

  // Called with each report of the form, including changes to expiry, code or name. Comparing the
  // numbers keeps those from repeating the look-up. The length includes the spaces of the
  // formatted number, so "4111 1" (6) is too short and "4111 11" (7) is enough. Every further
  // change of a long enough number looks up again.
  const onCard = (report: CardReport) => {
    if (report.number !== card.number && report.number.length > 6 && hasBasket && total > 0) {
      instalments.lookUp(report.number, total);
    }
    setCard(report);
  };

  // The address is checked first because both methods need it. Each failed check shows its toast
  // and returns before `steps.confirm`, so the button does not turn busy.
  const confirm = () => {
    if (selectedAddress === '') {
      Toast.show({ type: 'error', text1: ERROR_TITLE, text2: CHOOSE_ADDRESS, position: 'top' });
      return;
    }
    if (method === 0) {
      steps.confirm((done) =>
        dispatch(
          customerPayment(selectedAddress, (paid) => {
            // `done` ends the busy state and must be called for either outcome, or the confirm
            // button would stay disabled.
            done();
            if (paid) {
              Toast.show({ type: 'success', text1: SUCCESS_TITLE, text2: ORDER_DONE, position: 'top' });
              // The success toast is shown even if the customer has left, but going back then
              // would close some other screen.
              if (mounted.current) goBack();
            } else {
              // A cut or lost answer may still have turned the basket into an order: show what the shop holds.
              void dispatch(loadBasket());
              Toast.show({ type: 'error', text1: ERROR_TITLE, text2: ORDER_FAILED, position: 'top' });
            }
          }),
        ),
      );
      return;
    }
    // `valid` is the form's own verdict on the whole card; an incomplete card sends no request.
    if (!card.valid) {
      Toast.show({ type: 'error', text1: ERROR_TITLE, text2: CHECK_CARD, position: 'top' });
      return;
    }
    // Fixed at the moment of the tap, so edits made while the request is running do not change
    // what is sent.
    const details = cardDetails(card, instalments.installment, instalments.bankId);
    steps.confirm((done) =>
      dispatch(
        creditCardPayment(selectedAddress, details, (answer) => {
          // Comes before the mounted check, so the attempt is closed even when the rest of the
          // answer is ignored.
          done();
          if (!mounted.current) return;
          // Both conditions are needed: success without page text leaves nothing to open and
          // counts as a failed payment. The payment is not finished here; its end comes from the
          // addresses that the page reports through `steps.onNavigate`.
          if (answer.Success === true && typeof answer.Content === 'string') steps.showPage(answer.Content);
          else Toast.show({ type: 'error', text1: ERROR_TITLE, text2: PAYMENT_FAILED, position: 'top' });
        }),
      ),
    );
  };

  // "handled" lets a tap on a button or row work while the keyboard is open, instead of merely
  // closing it. The instalment list and the confirm button sit outside the scroll view and stay
  // visible however far the form is scrolled. The instalment list depends on the counts alone, so
  // it can also show while the current account is chosen.
  return (
    <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : undefined} testID="payment">
      <PaymentTopBand heading="Ödeme Yöntemleri" testID="payment.band" />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <MethodRow
          icon="wallet-outline"
          title="Cari Hesaba Kaydet"
          hint="Size belirlenen negatif bakiye kadar veresiye ödeme yapabilirsiniz."
          chosen={method === 0}
          onPress={() => setMethod(0)}
          testID="payment.method.account"
        />
        <MethodRow
          icon="card-outline"
          title="Kredi Kartı/Banka Kartı"
          chosen={method === 1}
          onPress={() => setMethod(1)}
          testID="payment.method.card"
        />
        <View style={styles.block}>
          <DropDown
            items={addresses.listAddress().map((address) => ({ label: address.getTitle(), value: address.getId() }))}
            value={selectedAddress === '' ? null : selectedAddress}
            onChange={setSelectedAddress}
            placeholder="Teslimat Adresi Seçiniz"
            testID="payment.address"
          />
        </View>
        <View style={[styles.block, styles.summary]} testID="payment.summary">
          <Text style={styles.summaryHeading}>Sipariş Özeti</Text>
          <SummaryLine
            label="Ürün Toplam"
            amount={hasBasket ? basket.getSubTotal() : 0}
            testID="payment.summary.subtotal"
          />
          <SummaryLine
            label="Kargo Tutarı"
            amount={hasBasket ? basket.getShippingTotal() : 0}
            testID="payment.summary.shipping"
          />
          <SummaryLine label="Toplam Tutar" amount={total} testID="payment.summary.total" />
        </View>
        {/* Hidden, not removed, while the current account is chosen: the card stays as typed. */}
        <View style={[styles.block, method === 1 ? null : styles.hidden]}>
          <CardForm onChange={onCard} testID="payment.card" />
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        {instalments.counts.length > 0 ? (
          <DropDown
            items={instalmentItems(instalments.counts)}
            value={instalments.chosen}
            onChange={instalments.setInstallment}
            placeholder={INSTALMENT_PLACEHOLDER}
            testID="payment.installment"
          />
        ) : null}
        <Button
          mode="contained"
          buttonColor={ORANGE}
          ref={confirmButton}
          onPress={confirm}
          loading={steps.busy}
          disabled={steps.busy}
          testID="payment.confirm"
          style={styles.confirm}
          contentStyle={styles.confirmContent}
        >
          Ödemeyi Onayla
        </Button>
      </View>
      <SecurePaymentPage
        html={steps.page.html}
        open={steps.page.open}
        onNavigate={steps.onNavigate}
        onDismiss={steps.closePage}
        opener={confirmButton}
        testID="payment.secure"
      />
    </KeyboardAvoidingView>
  );
}

/**
 * `hidden` uses `display: 'none'`, which takes the card form out of the layout but keeps it
 * mounted together with its typed values.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: WHITE },
  scroll: { flex: 1 },
  content: { paddingBottom: 16 },
  method: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: GRAY_200,
  },
  methodTexts: { flex: 1 },
  methodTitle: { fontSize: 15, fontWeight: '700', color: GRAY_900 },
  hint: { fontSize: 12, color: GRAY_500, marginTop: 2 },
  block: { paddingHorizontal: 16, paddingTop: 12 },
  summary: { backgroundColor: PAGE_GROUND, marginHorizontal: 16, marginTop: 12, borderRadius: 8, paddingBottom: 12 },
  summaryHeading: { fontSize: 15, fontWeight: '700', color: GRAY_900, marginBottom: 6 },
  summaryLine: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  summaryLabel: { fontSize: 14, color: HINT },
  summaryAmount: { fontSize: 14, fontWeight: '600', color: GRAY_900 },
  hidden: { display: 'none' },
  bottom: { padding: 12, gap: 10, borderTopWidth: 1, borderTopColor: GRAY_200 },
  confirm: { borderRadius: 8 },
  confirmContent: { height: 48 },
});
