import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import { isTabRoute, type ParamsOf, type RootStackParamList, type RouteName, type StackRoute } from './routes';

/** The one handle the screens use to move around; set on the root navigation container. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

let resetCount = 0;

type Args<R extends RouteName> = undefined extends ParamsOf<R> ? [params?: ParamsOf<R>] : [params: ParamsOf<R>];

/**
 * A tab: select it and drop every stack route above the tabs. A stack route already on the stack:
 * go back to it with the new parameters. Any other stack route is pushed.
 */
export function goTo<R extends RouteName>(name: R, ...[params]: Args<R>): void {
  if (!navigationRef.isReady()) return;
  const root = navigationRef.getRootState();
  if (!root) return;
  if (isTabRoute(name)) {
    if (root.index > 0) navigationRef.dispatch(StackActions.popToTop());
    navigationRef.dispatch(CommonActions.navigate('TabNavigation', { screen: name, params }));
    return;
  }
  const stackName = name as StackRoute;
  const index = root.routes.findIndex((route) => route.name === stackName);
  if (index === -1) {
    navigationRef.dispatch(StackActions.push(stackName, params));
  } else if (index === root.index) {
    navigationRef.dispatch({ ...CommonActions.setParams(params ?? {}), source: root.routes[index].key });
  } else {
    navigationRef.dispatch(StackActions.popTo(stackName, params));
  }
}

/** Replace the current stack route (a similar product opens in the product page's place). */
export function replace<R extends StackRoute>(name: R, ...[params]: Args<R>): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.replace(name, params));
}

export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/**
 * Nothing stays above the tabs and the tab navigator starts over on `Main`. The fresh route key makes
 * every tab screen be created anew when next shown.
 */
export function resetToHome(): void {
  if (!navigationRef.isReady()) return;
  resetCount += 1;
  navigationRef.dispatch(
    CommonActions.reset({
      index: 0,
      routes: [
        { name: 'TabNavigation', key: `TabNavigation-${resetCount}`, state: { index: 0, routes: [{ name: 'Main' }] } },
      ],
    }),
  );
}
