/*
 * Draws the bottom tabs from the shared route list, taking each component from tabScreens at
 * render time. The route name also selects the icon, the test ID and the spoken label, so the
 * tables here are keyed by TabRoute and the type checker rejects a tab without an entry.
 */
import Ionicons from '../ui/icons/Ionicons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';
import { LogoTitle } from '../ui/LogoTitle';
import { ACCENT, INACTIVE } from '../ui/colors';
import type { TabParamList, TabRoute } from './routes';
import { TAB_ROUTES } from './routes';
import { tabScreens } from './screens';

const Tab = createBottomTabNavigator<TabParamList>();

const pictures: Record<Exclude<TabRoute, 'Main'>, ImageSourcePropType> = {
  Category: require('../assets/menu.png') as number,
  Basket: require('../assets/insurance.png') as number,
  CurrentDebtPayment: require('../assets/credit-card.png') as number,
  Profile: require('../assets/user.png') as number,
};

/**
 * Binds the route name into an icon renderer. Main's vector icon uses the colour the tab bar
 * passes in; the pictures are tinted from `focused` with the same two colours, so both kinds
 * match.
 */
function tabIcon(route: TabRoute) {
  function TabIcon({ focused, color }: { focused: boolean; color: string }) {
    if (route === 'Main') return <Ionicons name="home-outline" size={28} color={color} testID={`tabs.${route}.icon`} />;
    return (
      <Image
        source={pictures[route]}
        resizeMode="contain"
        style={[styles.picture, { tintColor: focused ? ACCENT : INACTIVE }]}
        testID={`tabs.${route}.icon`}
      />
    );
  }
  return TabIcon;
}

const renderTitle = () => <LogoTitle />;

/**
 * TAB_LABELS is declared further down, which works because screenOptions runs only at render,
 * after the module has been evaluated. With `lazy`, a tab's screen is mounted on its first visit
 * and then stays mounted while the user switches tabs.
 */
export function TabNavigation() {
  return (
    <Tab.Navigator
      initialRouteName="Main"
      screenOptions={({ route }) => ({
        headerTitle: renderTitle,
        headerTitleAlign: 'center',
        tabBarShowLabel: false,
        tabBarActiveTintColor: ACCENT,
        tabBarInactiveTintColor: INACTIVE,
        tabBarIcon: tabIcon(route.name),
        tabBarButtonTestID: `tabs.${route.name}`,
        tabBarAccessibilityLabel: TAB_LABELS[route.name],
        lazy: true,
      })}
    >
      {TAB_ROUTES.map((name) => (
        <Tab.Screen key={name} name={name} component={tabScreens[name]} />
      ))}
    </Tab.Navigator>
  );
}

/** Read by screen readers only: the tab bar itself shows no labels. */
const TAB_LABELS: Record<TabRoute, string> = {
  Main: 'Ana Sayfa',
  Category: 'Kategoriler',
  Basket: 'Sepetim',
  CurrentDebtPayment: 'Cari Ödeme',
  Profile: 'Hesabım',
};

const styles = StyleSheet.create({
  picture: { width: 25, height: 25, alignSelf: 'center' },
});
