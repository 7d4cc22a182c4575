import CookieManager from '@react-native-cookies/cookies';

export async function clearCookies(): Promise<void> {
  try {
    await CookieManager.clearAll(true);
  } catch {
    // A cookie store that cannot be cleared must not stop the logout.
  }
}
