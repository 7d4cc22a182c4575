/*
 * Lets a logged-in user pay a freely chosen sum by card and shows everyone else a notice leading
 * to the profile tab. Card reports and the amount text are held in the form; a changed card number
 * starts the instalment look-up, whose bank id and count go into the payment. A press on pay
 * checks card and amount, then runs through `steps`, which provides the busy state and the state
 * of the bank's page. That page gets the html from the server's answer, and its navigation is
 * handed back to `steps`.
 */
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';
import Toast from 'react-native-toast-message';
import { goTo, resetToHome } from '../../../app/navigation';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { currentDebtPayment } from '../../../store/payments';
import { ACCENT, ORANGE, WHITE } from '../../../ui/colors';
import { DropDown } from '../../../ui/DropDown';
import { NoticePanel } from '../../../ui/NoticePanel';
import { ERROR_TITLE, LOGIN_BUTTON } from '../../../ui/texts';
import { CardForm } from '../cardForm/CardForm';
import { cardDetails, EMPTY_CARD_REPORT, type CardReport } from '../cardForm/CardReport';
import { amountValue, isSendableAmount, nextAmount } from '../debtAmount';
import { CHECK_CARD, PAYMENT_FAILED } from '../orderingTexts';
import { PaymentTopBand } from '../PaymentTopBand';
import { SecurePaymentPage } from '../SecurePaymentPage';
import { instalmentItems, INSTALMENT_PLACEHOLDER, useInstalments } from '../useInstalments';
import { usePaymentSteps } from '../usePaymentSteps';

const cardPicture = require('../../../assets/credit-card.png') as number;

/** The amount is not a positive plain number ("-5", "1e3", empty): nothing is sent. */
export const INVALID_AMOUNT = 'Lütfen geçerli bir ödeme tutarı giriniz!';
/** From this amount on the instalment choice is offered. */
const INSTALMENTS_FROM = 10000;

function DebtForm() {
  const dispatch = useAppDispatch();
  // Starts as an invalid report, so a press on pay before any typing ends at the card check.
  const [card, setCard] = useState<CardReport>(EMPTY_CARD_REPORT);
  // Kept as text: a number would lose a half-typed "12." and the trailing zero of "250.50".
  const [amount, setAmount] = useState('');
  const [description, setDescription] = useState('');
  const instalments = useInstalments();
  const steps = usePaymentSteps(resetToHome);
  const payButton = useRef<View>(null);

  const onCard = (report: CardReport) => {
    // Reports also arrive for expiry, code and name edits, hence the comparison with the previous
    // number. The number carries spaces: "4111 1" has 6 characters and starts nothing, "4111 11"
    // has 7 and does, so the look-up begins with the sixth digit and repeats on each later change
    // of the number.
    if (report.number !== card.number && report.number.length > 6) {
      // A malformed amount reads as no number; the look-up then asks for 0 rather than "NaN".
      const value = amountValue(amount);
      instalments.lookUp(report.number, Number.isFinite(value) ? value : 0);
    }
    setCard(report);
  };

  const pay = () => {
    // The card is checked first, so with both card and amount wrong only the card message shows.
    if (!card.valid) {
      Toast.show({ type: 'error', text1: ERROR_TITLE, text2: CHECK_CARD, position: 'top' });
      return;
    }
    if (!isSendableAmount(amount)) {
      Toast.show({ type: 'error', text1: ERROR_TITLE, text2: INVALID_AMOUNT, position: 'top' });
      return;
    }
    // An expiry of "12/30" is split into month "12" and year "30" here.
    const details = cardDetails(card, instalments.installment, instalments.bankId);
    steps.confirm((done) =>
      dispatch(
        currentDebtPayment(details, amount, description, (answer) => {
          // Called for either outcome, before the page or the message shows.
          done();
          // The page opens only for exactly `true` together with html text; a success without
          // content ends in the failure message.
          if (answer.Success === true && typeof answer.Content === 'string') steps.showPage(answer.Content);
          else Toast.show({ type: 'error', text1: ERROR_TITLE, text2: PAYMENT_FAILED, position: 'top' });
        }),
      ),
    );
  };

  // Empty text gives 0 and "1.2.3" gives NaN; neither compares as at least 10000, so the
  // instalment choice stays hidden. The choice also waits for counts from a look-up.
  const value = amountValue(amount);
  return (
    <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView style={styles.root} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <PaymentTopBand heading="Cari" testID="debt.band" />
        <View style={styles.block}>
          <CardForm onChange={onCard} testID="debt.card" />
          <TextInput
            mode="outlined"
            placeholder="Ödeme Tutar"
            value={amount}
            onChangeText={(text) => setAmount((previous) => nextAmount(previous, text))}
            keyboardType="decimal-pad"
            right={<TextInput.Affix text="TL" />}
            style={styles.field}
            activeOutlineColor={ACCENT}
            testID="debt.amount"
          />
          <TextInput
            mode="outlined"
            placeholder="Açıklama"
            value={description}
            onChangeText={setDescription}
            multiline
            numberOfLines={3}
            style={styles.field}
            activeOutlineColor={ACCENT}
            testID="debt.description"
          />
          {instalments.counts.length > 0 && value >= INSTALMENTS_FROM ? (
            <View style={styles.field}>
              <DropDown
                items={instalmentItems(instalments.counts)}
                value={instalments.chosen}
                onChange={instalments.setInstallment}
                placeholder={INSTALMENT_PLACEHOLDER}
                testID="debt.installment"
              />
            </View>
          ) : null}
          <Button
            mode="contained"
            buttonColor={ORANGE}
            ref={payButton}
            onPress={pay}
            loading={steps.busy}
            disabled={steps.busy}
            testID="debt.pay"
            style={styles.pay}
            contentStyle={styles.payContent}
          >
            Ödeme Yap
          </Button>
        </View>
      </ScrollView>
      <SecurePaymentPage
        html={steps.page.html}
        open={steps.page.open}
        onNavigate={steps.onNavigate}
        onDismiss={steps.closePage}
        opener={payButton}
        testID="debt.secure"
      />
    </KeyboardAvoidingView>
  );
}

/** The current-debt tab: a card payment of an amount of the user's choice, or the log-in invitation. */
export function CurrentDebtPaymentScreen() {
  const status = useAppSelector((state) => state.UserControl.status);
  // The form is a component of its own, so its hooks don't run for a guest, and logging out
  // unmounts it and drops the card data it holds.
  if (!status) {
    return (
      <NoticePanel
        picture={cardPicture}
        title="Ödeme"
        text="Ödeme yapmak için lütfen giriş yapınız."
        button={LOGIN_BUTTON}
        onPress={() => goTo('Profile')}
        testID="debt.guest"
      />
    );
  }
  return <DebtForm />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: WHITE },
  content: { paddingBottom: 24 },
  block: { paddingHorizontal: 16 },
  field: { marginTop: 12, backgroundColor: WHITE },
  pay: { marginTop: 16, borderRadius: 8 },
  payContent: { height: 48 },
});
