/*
 * Checks when typed text reaches the store, using fake timers so that no test really waits. Each
 * test types through the helpers of renderBar, moves the clock forward and reads the waiting term.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { configureStore } from '../../../store/configureStore';
import { setSearchTerm } from '../../../store/SearchControl';
import { SEARCH_PAUSE_MS, SearchBar } from './SearchBar';

beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, so the fake clock does not leak into later ones.
afterEach(() => jest.useRealTimers());

/**
 * Each call makes its own store, so no term is carried from one test to the next.
 */
function renderBar() {
  const store = configureStore();
  const utils = render(
    <Provider store={store}>
      <SearchBar placeholder="Ürün veya Barkod Arama" testID="bar" />
    </Provider>,
  );
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('bar.input'), text);
  // Wrapped in act so that updates set off by a timer are applied before the next check.
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const term = () => store.getState().SearchControl.searchTermString;
  return { ...utils, store, type, wait, term };
}

describe('search bar', () => {
  it('stores the text once typing has paused for half a second', () => {
    const { type, wait, term } = renderBar();
    expect(screen.getByPlaceholderText('Ürün veya Barkod Arama')).toBeTruthy();
    type('para');
    // One millisecond short of the pause, 499 of 500: nothing may be stored yet.
    wait(SEARCH_PAUSE_MS - 1);
    expect(term()).toBe('');
    wait(1);
    expect(term()).toBe('para');
  });

  it('restarts the wait on every change and stores only the last text', () => {
    const { store, type, wait, term } = renderBar();
    const seen: string[] = [];
    // Records the term at every store change, so an early store of 'p' or 'pa' would show up in
    // the list.
    store.subscribe(() => seen.push(store.getState().SearchControl.searchTermString));
    type('p');
    wait(400);
    type('pa');
    wait(400);
    type('par');
    // The changes fall at 0, 400 and 800 ms. Each one restarts the wait, so only 'par' is stored,
    // at 1300 ms.
    wait(SEARCH_PAUSE_MS - 1);
    expect(seen).toEqual([]);
    wait(1);
    expect(term()).toBe('par');
    expect(seen).toEqual(['par']);
  });

  it('stores nothing for an emptied field: the last term stays waiting', () => {
    const { store, type, wait, term } = renderBar();
    type('aspirin');
    wait(SEARCH_PAUSE_MS);
    type('');
    wait(SEARCH_PAUSE_MS * 2);
    expect(term()).toBe('aspirin');
    // Also when the term was taken by the search screen meanwhile.
    act(() => {
      store.dispatch(setSearchTerm(''));
    });
    type('x');
    // Emptying the field cancels the pending 'x' as well, so the term taken earlier stays empty.
    type('');
    wait(SEARCH_PAUSE_MS);
    expect(term()).toBe('');
  });

  it('cancels a pending wait when it goes away', () => {
    const { type, wait, term, unmount } = renderBar();
    type('ibuprofen');
    wait(200);
    unmount();
    wait(SEARCH_PAUSE_MS);
    expect(term()).toBe('');
    // No timer may be left behind after unmounting, not even one that would do nothing.
    expect(jest.getTimerCount()).toBe(0);
  });
});
