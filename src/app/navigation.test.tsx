import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { App } from './App';
import { goBack, goTo, navigationRef, replace, resetToHome } from './navigation';
import { tabScreens } from './screens';

const mounts: Record<string, number> = {};

function counted(name: 'Main' | 'Profile') {
  // The empty dependency list makes the effect run once per mounted instance, so re-renders and
  // tab switches do not raise the count.
  return function CountedScreen() {
    useEffect(() => {
      mounts[name] = (mounts[name] ?? 0) + 1;
    }, []);
    return <Text>{`${name} screen`}</Text>;
  };
}

// The replacement works because TabNavigation looks its components up in tabScreens when it
// renders; it must happen before the first render.
beforeAll(() => {
  tabScreens.Main = counted('Main');
  tabScreens.Profile = counted('Profile');
});

function stack() {
  const state = navigationRef.getRootState();
  if (!state) throw new Error('navigation is not ready');
  return state.routes.map((route) => ({ name: route.name, params: route.params }));
}

async function renderApp() {
  render(<App />);
  await screen.findByText('Main screen');
}

describe('navigation operations', () => {
  beforeEach(() => {
    // The counters are cleared in place, since the counting screens hold on to this same object.
    for (const key of Object.keys(mounts)) delete mounts[key];
  });

  it('pushes a new stack route, goes back to one already stacked with new parameters, keeps the top one', async () => {
    await renderApp();
    act(() => goTo('ProductDetail', { productId: 'p1' }));
    act(() => goTo('Search', { brand: 'Derman' }));
    // Search is already on top here, so only its parameters change and no second Search is
    // stacked.
    act(() => goTo('Search', { brand: 'Şifa' }));
    expect(stack().map((r) => r.name)).toEqual(['TabNavigation', 'ProductDetail', 'Search']);
    expect(stack()[2].params).toEqual({ brand: 'Şifa' });

    // ProductDetail lies at index 1 below Search at index 2, so the stack is popped back to it and
    // Search goes away.
    act(() => goTo('ProductDetail', { productId: 'p2', type: 'code' }));
    expect(stack()).toEqual([
      { name: 'TabNavigation', params: undefined },
      { name: 'ProductDetail', params: { productId: 'p2', type: 'code' } },
    ]);

    act(() => replace('ProductDetail', { productId: 'p3' }));
    expect(stack()[1].params).toEqual({ productId: 'p3' });
    act(() => goBack());
    expect(stack().map((r) => r.name)).toEqual(['TabNavigation']);
  });

  it('selects a tab and removes every stack route above the tabs', async () => {
    await renderApp();
    act(() => goTo('Favorite'));
    act(() => goTo('Order'));
    act(() => goTo('Profile'));
    expect(stack().map((r) => r.name)).toEqual(['TabNavigation']);
    expect(await screen.findByText('Profile screen')).toBeTruthy();
    act(() => goTo('Main'));
    act(() => goTo('Profile'));
    // Profile was visited twice but mounted once: leaving a tab does not unmount it.
    expect(mounts).toEqual({ Main: 1, Profile: 1 });
  });

  it('creates the tab screens afresh after a return to the home tab by reset', async () => {
    await renderApp();
    act(() => goTo('Profile'));
    act(() => goTo('Payment'));
    act(() => resetToHome());
    await screen.findByText('Main screen');
    expect(stack().map((r) => r.name)).toEqual(['TabNavigation']);
    // The reset gives TabNavigation a fresh key, so Main is mounted a second time. Profile stays
    // at 1 until its tab is opened again, as tabs mount lazily.
    expect(mounts.Main).toBe(2);
    expect(mounts.Profile).toBe(1);
    act(() => goTo('Profile'));
    await screen.findByText('Profile screen');
    expect(mounts.Profile).toBe(2);
  });
});
