import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * app.json with the deployer's Firebase project files added. Their paths come from the environment at
 * build time; the files themselves are never part of the repository. Without them the app builds and
 * runs, and the push set-up stops at the token.
 */
function settingPath(name: string): string | undefined {
  const value = process.env[name]?.trim();
  return value ? value : undefined;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const androidServices = settingPath('GOOGLE_SERVICES_JSON');
  const iosServices = settingPath('GOOGLE_SERVICE_INFO_PLIST');
  const firebase = androidServices !== undefined || iosServices !== undefined;
  return {
    ...config,
    name: config.name ?? 'Kestrivane',
    slug: config.slug ?? 'kestrivane',
    android: { ...config.android, ...(androidServices ? { googleServicesFile: androidServices } : {}) },
    ios: { ...config.ios, ...(iosServices ? { googleServicesFile: iosServices } : {}) },
    plugins: [
      ...(config.plugins ?? []),
      ...(firebase ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
    ],
  };
};
