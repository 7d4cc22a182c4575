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
import { ACCENT, WHITE } from '../ui/colors';
import { paperIcon } from '../ui/paperIcon';
import { toastConfig } from '../ui/toastConfig';
import { exposeNavigation } from './exposeNavigation';
import { linking } from './linking';
import { navigationRef } from './navigation';
import { RootNavigation } from './RootNavigation';
import { documentTitle } from './titles';

exposeNavigation();

const paperTheme = { ...MD3LightTheme, colors: { ...MD3LightTheme.colors, primary: ACCENT } };
const titles = { formatter: (_options: unknown, route: Parameters<typeof documentTitle>[0]) => documentTitle(route) };
const navigationTheme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, primary: ACCENT, background: WHITE } };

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

const styles = StyleSheet.create({ root: { flex: 1 } });
