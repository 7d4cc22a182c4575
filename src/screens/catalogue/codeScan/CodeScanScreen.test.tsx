/*
 * Tests the scanner screen with a fake camera whose press reports a code, from opening over a
 * product list to closing again. Search terms are collected by a store subscription, so the tests
 * see how often the store changed as well as the final value.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeShop, renderScreens, settle, topRoute } from '../../../../test/catalogueScreens';
import { goTo } from '../../../app/navigation';
import type { CodeScannerViewProps } from '../../../platform/codeScannerViewProps';
import { configureStore } from '../../../store/configureStore';
import { CodeScanScreen } from './CodeScanScreen';

// The camera stands in as a button that reports a code each press, while the screen lets it read.
jest.mock('../../../platform/CodeScannerView', () => {
  // Required inside the factory because jest hoists the mock above the imports; the Mock prefix
  // lets the names be used there.
  const { Pressable: MockPressable, Text: MockText } = require('react-native');
  return {
    CodeScannerView: ({ onRead }: CodeScannerViewProps) => (
      <MockPressable testID="fake.camera" onPress={() => onRead?.(' 8691093001467 ')}>
        <MockText>{onRead ? 'reading' : 'stopped'}</MockText>
      </MockPressable>
    ),
  };
});

beforeEach(() => {
  fakeShop(() => undefined);
});

async function openScanner() {
  const store = configureStore();
  renderScreens({ CodeScan: CodeScanScreen }, 'ProductList', { categoryId: 'c' }, store);
  // Opened on top of the product list so that closing has a screen to return to.
  act(() => goTo('CodeScan'));
  await settle();
  const terms: string[] = [];
  // Subscribed after opening, so the list holds one entry for each store change from then on.
  store.subscribe(() => terms.push(store.getState().SearchControl.searchTermString));
  return { store, terms };
}

describe('code scanner', () => {
  it('shows the prompt over the camera and "Geri"', async () => {
    await openScanner();
    expect(screen.getByText('Barkodu Taratın')).toBeTruthy();
    expect(screen.getByText('Geri')).toBeTruthy();
  });

  it('hands the code over exactly as read and closes', async () => {
    const { terms } = await openScanner();
    fireEvent.press(screen.getByTestId('fake.camera'));
    await settle();
    // The surrounding spaces are part of the expected term: nothing trims the code.
    expect(terms).toEqual([' 8691093001467 ']);
    expect(topRoute().name).toBe('ProductList');
  });

  it('takes one read per opening, however often the camera reports', async () => {
    const { terms } = await openScanner();
    const camera = screen.getByTestId('fake.camera');
    fireEvent.press(camera);
    // Pressed again without settling, before the closing has been awaited; the second report must
    // not change the store.
    fireEvent.press(camera);
    expect(terms).toHaveLength(1);
  });

  it('"Geri" closes without setting a term', async () => {
    const { terms } = await openScanner();
    fireEvent.press(screen.getByText('Geri'));
    await settle();
    expect(topRoute().name).toBe('ProductList');
    expect(terms).toEqual([]);
  });
});
