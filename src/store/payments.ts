import * as server from '../server/payments';
import type { CardDetails, PaymentAnswer } from '../server/payments';
import { loadBasket } from './BasketControl';
import type { AppThunk, GetState } from './types';

// The basket payments name the basket cart of the last load and carry the login token.
function basketAndToken(getState: GetState): { basketId: string; token: string } {
  const state = getState();
  return { basketId: state.BasketControl.basket.getBasketId(), token: state.UserControl.token };
}

/** Only an accepted payment passes on the server's answer (with the bank's page); any other a bare failure. */
function outcome(answer: PaymentAnswer): PaymentAnswer {
  return answer.Success === true ? answer : server.failedPayment();
}

/** Pays the basket by card; calls back once with the answer, whose `Content` is the 3-D Secure page. */
export function creditCardPayment(
  addressId: string,
  card: CardDetails,
  callback: (answer: PaymentAnswer) => void,
): AppThunk {
  return (_dispatch, getState) => {
    const { basketId, token } = basketAndToken(getState);
    void server.creditCardPayment(addressId, basketId, card, token).then((answer) => callback(outcome(answer)));
  };
}

/** Posts the basket to the current account. The server turns the basket into an order, so reload it. */
export function customerPayment(addressId: string, callback: (paid: boolean) => void): AppThunk {
  return (dispatch, getState) => {
    const { basketId, token } = basketAndToken(getState);
    void server.customerPayment(addressId, basketId, token).then((paid) => {
      if (paid) dispatch(loadBasket());
      callback(paid);
    });
  };
}

/** Pays an amount of current-account debt by card; no basket and no token are involved. */
export function currentDebtPayment(
  card: CardDetails,
  amount: string | number,
  description: string,
  callback: (answer: PaymentAnswer) => void,
): AppThunk {
  return () => {
    void server.currentDebtPayment(card, amount, description).then((answer) => callback(outcome(answer)));
  };
}
