import { HeaderBackButton } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

const BACK = 'Geri';

/** The navigator's own back link, with a Turkish accessible name. */
export const headerBackOptions: Pick<NativeStackNavigationOptions, 'headerLeft'> = {
  headerLeft: ({ canGoBack, ...props }) =>
    canGoBack ? <HeaderBackButton {...props} label={BACK} accessibilityLabel={BACK} /> : null,
};
