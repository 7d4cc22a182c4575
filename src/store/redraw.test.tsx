/*
 * Shows that dispatching an object that was changed in place still redraws a component: the
 * reducer wraps the same address manager in a new slice record, and useAppSelector notices the new
 * record.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { setAddress } from './AddressControl';
import { configureStore } from './configureStore';
import { useAppSelector } from './hooks';

it('redraws a bound screen when the same long-lived object is dispatched again', () => {
  const store = configureStore();
  let draws = 0;
  function Bound() {
    // Selects the slice, not `addresses`, whose reference stays the same across the dispatch.
    const slice = useAppSelector((state) => state.AddressControl);
    draws += 1;
    return <Text>{String(slice.addresses === store.getState().AddressControl.addresses)}</Text>;
  }
  render(
    <Provider store={store}>
      <Bound />
    </Provider>,
  );
  const manager = store.getState().AddressControl.addresses;
  const before = store.getState().AddressControl;

  act(() => {
    store.dispatch(setAddress(manager));
  });

  expect(store.getState().AddressControl).not.toBe(before);
  expect(store.getState().AddressControl.addresses).toBe(manager);
  // The first draw plus one for the dispatch.
  expect(draws).toBe(2);
});
