/*
 * Assembles the client's root: the store, theme, gesture, safe-area and sheet providers wrap one
 * navigation container, which draws the stack of screens. The container is tied to the shared
 * navigationRef, through which code outside the component tree moves between routes, and takes its
 * addresses from the linking table. Importing the module already runs exposeNavigation, before
 * anything is rendered.
 */
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { NavigationContainer, DefaultTheme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider, MD3LightTheme } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import { store } from '../store/store';
import { ORANGE, WHITE } from '../ui/colors';
import { paperIcon } from '../ui/paperIcon';
import { toastConfig } from '../ui/toastConfig';
import { exposeNavigation } from './exposeNavigation';
import { linking } from './linking';
import { navigationRef } from './navigation';
import { RootNavigation } from './RootNavigation';
import { documentTitle } from './titles';

// Running this ahead of the first render is harmless: the exposed operations do nothing until
// navigationRef reports ready.
exposeNavigation();

// Orange text buttons and focused labels take the text-safe orange; dialogs stand on white, where
// their orange and red answers stay readable (the kit's lilac tint takes them below 4.5:1).
const paperTheme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: ORANGE,
    elevation: { ...MD3LightTheme.colors.elevation, level3: WHITE },
  },
};
/**
 * The screen's own options are ignored, so the page title depends on the focused route alone.
 */
const titles = { formatter: (_options: unknown, route: Parameters<typeof documentTitle>[0]) => documentTitle(route) };
const navigationTheme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, primary: ORANGE, background: WHITE } };

/**
 * The store is outermost so that everything below can read it, and the sheets sit inside the
 * gesture root their dragging needs. Toast comes after the navigation container, so it is drawn
 * over the screens.
 */
export function App() {
  return (
    <Provider store={store}>
      <PaperProvider theme={paperTheme} settings={{ icon: paperIcon }}>
        <GestureHandlerRootView style={styles.root}>
          <SafeAreaProvider>
            <BottomSheetModalProvider>
              <NavigationContainer ref={navigationRef} theme={navigationTheme} linking={linking} documentTitle={titles}>
                <RootNavigation />
              </NavigationContainer>
              <StatusBar style="dark" />
              <Toast config={toastConfig} />
            </BottomSheetModalProvider>
          </SafeAreaProvider>
        </GestureHandlerRootView>
      </PaperProvider>
    </Provider>
  );
}

/**
 * Without flex: 1 the gesture root would not fill the window, and the screens inside it would
 * collapse.
 */
const styles = StyleSheet.create({ root: { flex: 1 } });
