/*
 * Drives the whole payment screen through its test ids against a routed fetch, so the amount
 * rules, the instalment look-up and the request body are checked together. Every test starts with
 * fresh routes and a silenced toast; the navigation functions are mocks whose recorded calls are
 * cleared. The order in which a test types card and amount matters, because the look-up runs on
 * card number changes and takes the amount as it stands then.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { basketAnswer, CARTS, loggedInStore, ORIGIN, renderScreen, settle } from '../../../../test/orderingShop';
import { installRoutedFetch, type RoutedFetch } from '../../../../test/routedFetch';
import { goTo, resetToHome } from '../../../app/navigation';
import { setServerOrigin } from '../../../server/http';
import { configureStore } from '../../../store/configureStore';
import { CurrentDebtPaymentScreen, INVALID_AMOUNT } from './CurrentDebtPaymentScreen';

// babel-jest lifts this call above the imports, so the screen already gets the mocks when it
// loads.
jest.mock('../../../app/navigation', () => ({ goTo: jest.fn(), goBack: jest.fn(), resetToHome: jest.fn() }));

const PAYMENT = 'POST /mobileapi/v1/payment/Payment';
const BANK_TYPE = 'GET /mobileapi/v1/payment/BankType';

let shop: RoutedFetch;
let toast: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  setServerOrigin(ORIGIN);
  shop = installRoutedFetch(ORIGIN);
  // Both instalment counts, 3 and 6, belong to the same bank, so bank-a is the only bank id a
  // look-up can yield.
  shop.on(`GET ${CARTS}`, basketAnswer([])).on(BANK_TYPE, {
    status: 200,
    body: {
      Bank: {
        Installment: [
          { Bank: { Installment: [3, 6].map((n) => ({ BankId: 'bank-a', BankInstallment: n, Commercial: true })) } },
        ],
      },
    },
  });
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  shop.restore();
  toast.mockRestore();
});

const field = (id: string) => screen.getByTestId(id);
const type = (id: string, text: string) => fireEvent.changeText(field(id), text);

async function showDebt() {
  renderScreen(CurrentDebtPaymentScreen, await loggedInStore());
  await settle();
}

/**
 * The number passes the Luhn check: with every second digit doubled the sum is 8 + 7 × 2 + 8 × 1 =
 * 30, a multiple of 10.
 */
async function typeValidCard() {
  type('debt.card.number', '4111111111111111');
  type('debt.card.expiry', '12/30');
  type('debt.card.cvc', '123');
  type('debt.card.name', 'Deneme Kart');
  await settle();
}

it('a guest sees the invitation and "Giriş Yap" goes to the profile tab', async () => {
  renderScreen(CurrentDebtPaymentScreen, configureStore());
  await settle();
  expect(screen.getByText('Ödeme yapmak için lütfen giriş yapınız.')).toBeTruthy();
  fireEvent.press(field('debt.guest.button'));
  expect(goTo).toHaveBeenCalledWith('Profile');
});

it('refuses keystrokes that break the amount rule', async () => {
  await showDebt();
  type('debt.amount', '12');
  type('debt.amount', '12a');
  expect(field('debt.amount').props.value).toBe('12');
  type('debt.amount', '-');
  expect(field('debt.amount').props.value).toBe('12');
  type('debt.amount', '');
  expect(field('debt.amount').props.value).toBe('');
});

// The card is made valid first, since `pay` checks it before the amount and would otherwise show
// another message. "-5", "1e3" and "1.2.3" get past the keystroke rule but not the plain-decimal
// pattern, the empty text fails that pattern too, and "0" fits it but is not above zero.
it.each(['-5', '1e3', '', '0', '1.2.3'])('never sends the amount %j and says why', async (amount) => {
  await showDebt();
  await typeValidCard();
  type('debt.amount', amount);
  fireEvent.press(field('debt.pay'));
  await settle();
  expect(shop.count(PAYMENT)).toBe(0);
  expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'Hata!', text2: INVALID_AMOUNT }));
});

// Both amounts get the same counts from the look-up, so only the inclusive limit of 10000 decides.
it.each([
  ['9999.99', false],
  ['10000', true],
])('with counts in, the amount %s shows the instalment choice: %s', async (amount, shown) => {
  await showDebt();
  type('debt.amount', amount);
  await typeValidCard();
  expect(shop.sent.find((r) => r.path.includes('BankType'))?.path).toContain(`totalPrice=${amount}`);
  expect(screen.queryByTestId('debt.installment') !== null).toBe(shown);
});

it('the card number before the amount looks up with 0', async () => {
  await showDebt();
  await typeValidCard();
  expect(shop.sent.find((r) => r.path.includes('BankType'))?.path).toContain('totalPrice=0');
});

it('pays a plain amount by card and ends on the success address', async () => {
  await showDebt();
  await typeValidCard();
  type('debt.amount', '250.50');
  type('debt.description', 'Aralık');
  shop.on(PAYMENT, { status: 200, body: { Success: true, Content: '<html></html>' } });
  fireEvent.press(field('debt.pay'));
  fireEvent.press(field('debt.pay'));
  await settle();
  expect(shop.count(PAYMENT)).toBe(1);
  const body = JSON.parse(shop.sent.find((r) => r.method === 'POST')?.body ?? '{}') as Record<string, unknown>;
  // `Total` is the typed text, trailing zero included, and an untouched instalment choice goes out
  // as "1".
  expect(body).toMatchObject({ Total: '250.50', Description: 'Aralık', Installment: '1', BankId: 'bank-a' });
  fireEvent(field('debt.secure.frame'), 'navigationStateChange', { url: 'https://shop.example/3ds/success/x' });
  expect(resetToHome).toHaveBeenCalled();
});
