import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** The system back button, named by the system in the phone's language. */
export const headerBackOptions: Pick<NativeStackNavigationOptions, 'headerLeft'> = {};
