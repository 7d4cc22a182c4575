import { useCallback, useEffect, useRef, useState } from 'react';
import Toast from 'react-native-toast-message';
import type { Product } from '../../../records/Product';
import {
  addItemToBasket,
  changeItemAmountToBasket,
  checkBasketStatus,
  getBasketItem,
  loadBasket,
  removeItemToBasket,
} from '../../../store/BasketControl';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import type { BasketItem } from '../../../records/BasketItem';
import { ADDED_TO_BASKET, ERROR_TITLE, stockLimitMessage, stockLimitNotice } from '../../../ui/texts';
import { PLAIN_TOAST } from '../../../ui/toastConfig';
import { stockOf } from '../productCardRules';
import { typedAmountAdded } from './detailTexts';

const ADDED_MS = 1000;
const STEP_REFUSED_MS = 1400;
const TYPED_REFUSED_MS = 1500;
/** A typed quantity is applied this long after the last edit. */
const TYPING_PAUSE_MS = 1000;

export interface DetailBasket {
  loggedIn: boolean;
  /** The product's amount in the basket; 0 without a line. */
  amount: number;
  /** The control whose request is on its way; every basket control ignores taps meanwhile. */
  busy: string | null;
  /** Minus takes the line out rather than stepping it down. */
  minusRemoves: boolean;
  /** What the quantity field holds: the typed text, empty while it shows the basket amount. */
  typed: string;
  add(amount: number, control: string): void;
  stepUp(step: number, control: string): void;
  minus(control: string): void;
  type(text: string): void;
}

/**
 * The basket controls of the product page for the product shown (null until it has arrived: then they
 * do nothing). While one of them has a request of this product on its way, further taps start nothing.
 */
export function useDetailBasket(product: Product | null): DetailBasket {
  const dispatch = useAppDispatch();
  const loggedIn = useAppSelector((state) => state.UserControl.status);
  // The basket object is changed in place; the slice record is what changes on every dispatch.
  useAppSelector((state) => state.BasketControl);
  const [busy, setBusy] = useState<string | null>(null);
  const [typed, setTyped] = useState('');
  const busyRef = useRef(false);
  const mounted = useRef(true);
  const productRef = useRef(product);
  useEffect(() => {
    productRef.current = product;
  }, [product]);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
  }, []);

  const run = useCallback((control: string, work: () => Promise<unknown>) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(control);
    const done = () => {
      busyRef.current = false;
      if (mounted.current) setBusy(null);
    };
    void work().then(done, done);
  }, []);

  /**
   * Sends the amount already set on the line. A refused change is not followed by a reload, so the
   * line is put back to the amount the shop still holds.
   */
  const send = useCallback(
    (line: BasketItem, previous: number, control: string) =>
      run(control, async () => {
        await dispatch(changeItemAmountToBasket(line));
        const reloaded = dispatch(getBasketItem(line.getProduct().getId())) !== line;
        // Drawn again when the busy mark goes.
        if (!reloaded) line.setAmount(previous);
      }),
    [dispatch, run],
  );

  const remove = useCallback(
    (line: BasketItem, control: string) => run(control, () => dispatch(removeItemToBasket(line.getBasketItemId()))),
    [dispatch, run],
  );

  const add = useCallback(
    (amount: number, control: string) => {
      const shown = productRef.current;
      if (!shown || busyRef.current) return;
      run(control, async () => {
        let added = false;
        await dispatch(
          addItemToBasket(shown.getId(), amount, (ok) => {
            added = ok;
          }),
        );
        if (!added) {
          Toast.show({ type: 'error', text1: ERROR_TITLE, position: 'top' });
          return;
        }
        Toast.show({ type: 'success', text1: ADDED_TO_BASKET, position: 'top', visibilityTime: ADDED_MS });
        await dispatch(loadBasket());
      });
    },
    [dispatch, run],
  );

  const stepUp = useCallback(
    (step: number, control: string) => {
      const shown = productRef.current;
      if (!shown || busyRef.current) return;
      const line = dispatch(getBasketItem(shown.getId()));
      if (!line) return;
      const previous = line.getAmount();
      const stock = stockOf(shown);
      if (stock >= previous + step) line.setAmount(previous + step);
      else
        Toast.show({
          type: PLAIN_TOAST,
          text1: stockLimitMessage(stock),
          position: 'top',
          visibilityTime: STEP_REFUSED_MS,
        });
      send(line, previous, control);
    },
    [dispatch, send],
  );

  const minus = useCallback(
    (control: string) => {
      const shown = productRef.current;
      if (!shown || busyRef.current) return;
      const line = dispatch(getBasketItem(shown.getId()));
      if (!line) return;
      const previous = line.getAmount();
      const step = shown.getDefaultQuantity();
      if (removesLine(previous, step, shown.getDefaultIncrement())) {
        remove(line, control);
        return;
      }
      line.setAmount(previous - step);
      send(line, previous, control);
    },
    [dispatch, remove, send],
  );

  const apply = useCallback(
    (text: string) => {
      timer.current = null;
      const shown = productRef.current;
      if (!shown) return;
      const amount = readAmount(text);
      const stock = stockOf(shown);
      const line = dispatch(getBasketItem(shown.getId()));
      // A refused amount does not become the step: the next plus would only be refused again.
      if (amount !== null && amount > 0 && (!line || stock >= amount)) shown.setDefaultQuantity(amount);
      if (!line) return;
      if (amount === 0) {
        remove(line, 'quantity');
        return;
      }
      // Back to the basket amount in both cases: the field shows the line as the shop holds it.
      setTyped('');
      if (amount !== null && stock >= amount) {
        const previous = line.getAmount();
        line.setAmount(amount);
        Toast.show({ type: 'success', text1: typedAmountAdded(amount), position: 'top', visibilityTime: ADDED_MS });
        send(line, previous, 'quantity');
        return;
      }
      // The line keeps its amount: one box too many must not cost the pharmacy its line.
      Toast.show({
        type: PLAIN_TOAST,
        text1: stockLimitNotice(stock),
        position: 'top',
        visibilityTime: TYPED_REFUSED_MS,
      });
    },
    [dispatch, remove, send],
  );

  const type = useCallback(
    (text: string) => {
      setTyped(text);
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => apply(text), TYPING_PAUSE_MS);
    },
    [apply],
  );

  const amount = product ? dispatch(checkBasketStatus(product.getId())) : 0;
  const minusRemoves = product
    ? removesLine(amount, product.getDefaultQuantity(), product.getDefaultIncrement())
    : false;
  return { loggedIn, amount, busy, minusRemoves, typed, add, stepUp, minus, type };
}

/**
 * Minus removes the line at the default increment, and wherever a step down would leave no
 * positive amount (a line of 2 with a typed step of 3 must not be sent as -1).
 */
function removesLine(amount: number, step: number, increment: number): boolean {
  return amount === increment || amount - step <= 0;
}

/** An empty field reads as 0; anything but a whole number of boxes reads as nothing. */
function readAmount(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  if (!/^\d+$/.test(trimmed)) return null;
  const amount = Number(trimmed);
  return Number.isSafeInteger(amount) ? amount : null;
}
