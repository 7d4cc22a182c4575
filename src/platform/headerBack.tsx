import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/**
 * Stack header options for the back control. In the browser the navigator names its back link
 * "<title>, back", half English; phones keep the system's own back button.
 */
export declare const headerBackOptions: Pick<NativeStackNavigationOptions, 'headerLeft'>;
