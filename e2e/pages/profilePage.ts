import { expect, type Page } from '@playwright/test';

/** The profile tab: the login form while logged out, the profile menu while logged in. */
export const profile = {
  tab: (page: Page) => page.getByTestId('tabs.Profile'),
  loginOption: (page: Page) => page.getByTestId('profile.switch.login'),
  registerOption: (page: Page) => page.getByTestId('profile.switch.register'),
  email: (page: Page) => page.getByTestId('profile.login.email'),
  password: (page: Page) => page.getByTestId('profile.login.password'),
  submit: (page: Page) => page.getByTestId('profile.login.submit'),
  spinner: (page: Page) => page.getByTestId('profile.login.spinner'),
  menu: (page: Page) => page.getByTestId('profile.menu'),
  menuName: (page: Page) => page.getByTestId('profile.menu.name'),
  logoutRow: (page: Page) => page.getByTestId('profile.menu.logout'),
  register: (page: Page, field: string) => page.getByTestId(`profile.register.${field}`),
};

export async function openProfile(page: Page): Promise<void> {
  await profile.tab(page).click();
  await expect(profile.menu(page).or(profile.loginOption(page))).toBeVisible();
}

/**
 * The login writes the stored credentials after the menu shows; a reload before the write has
 * finished would find none. Waits until the encrypted entry is in IndexedDB. Page-side source is
 * given as text so that any TypeScript runner can hand it over unchanged.
 */
export async function storedCredentialsWritten(page: Page): Promise<void> {
  await page.waitForFunction(`new Promise((resolve) => {
    const open = indexedDB.open('kestrivane-secure-storage');
    open.onerror = () => resolve(false);
    open.onsuccess = () => {
      const db = open.result;
      if (!db.objectStoreNames.contains('values')) { db.close(); resolve(false); return; }
      const get = db.transaction('values', 'readonly').objectStore('values').get('user');
      get.onsuccess = () => { db.close(); resolve(get.result !== undefined); };
      get.onerror = () => { db.close(); resolve(false); };
    };
  })`);
}

/** Logs in by hand on the profile tab and waits for the profile menu and the stored credentials. */
export async function login(page: Page, email: string, password: string): Promise<void> {
  await openProfile(page);
  await profile.loginOption(page).click();
  await profile.email(page).fill(email);
  await profile.password(page).fill(password);
  await profile.submit(page).click();
  await expect(profile.menu(page)).toBeVisible();
  await storedCredentialsWritten(page);
}

/** Logs out from the profile menu and waits for the login form. */
export async function logout(page: Page): Promise<void> {
  await openProfile(page);
  await profile.logoutRow(page).click();
  await expect(profile.email(page)).toBeVisible();
}
