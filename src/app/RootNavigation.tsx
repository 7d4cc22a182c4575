/*
 * Builds the outer stack, with the tab navigator at its bottom and the routes of STACK_ROUTES
 * opening above it. Names and components come from shared tables, so a new route needs an entry in
 * both.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { headerBackOptions } from '../platform/headerBack';
import { LogoTitle } from '../ui/LogoTitle';
import { STACK_ROUTES, type RootStackParamList } from './routes';
import { stackScreens } from './screens';
import { TabNavigation } from './TabNavigation';

const Stack = createNativeStackNavigator<RootStackParamList>();

const renderTitle = () => <LogoTitle />;

/**
 * headerBackOptions is spread last, so a platform's values win over the ones above it. The tabs
 * hide this header because they draw their own.
 */
export function RootNavigation() {
  return (
    <Stack.Navigator
      initialRouteName="TabNavigation"
      screenOptions={{
        headerTitle: renderTitle,
        headerTitleAlign: 'center',
        headerBackTitle: 'Geri',
        ...headerBackOptions,
      }}
    >
      <Stack.Screen name="TabNavigation" component={TabNavigation} options={{ headerShown: false }} />
      {STACK_ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} component={stackScreens[name]} />
      ))}
    </Stack.Navigator>
  );
}
