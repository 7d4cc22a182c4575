/*
 * Exercises the profile tab's login and registration forms in a browser, from keyboard focus to
 * the menu shown after login. Most cases talk to the running shop, but a slow or failing login is
 * staged by intercepting the token request within the one page. Reloads then show whether the
 * session comes back after a login or stays gone after a logout.
 */
import type { Route } from '@playwright/test';
import { test, expect, openApp, demoPharmacy } from './fixtures';
import { login, logout, openProfile, profile } from './pages/profilePage';

const PHARMACY_EMAIL = demoPharmacy.email;
const PHARMACY_PASSWORD = demoPharmacy.password;
// The demo pharmacy's first name is its pharmacy name, as the shop's seed gives it.
const PHARMACY_NAME = 'Şifa Eczanesi';

/**
 * The form shows this same text for a refused password, a server error and a dropped connection,
 * so the failure tests share it.
 */
const LOGIN_FAILED = 'Kullanıcı adı veya parola hatalı!';

// Faults go through the page's own routing, not the shop's fault rules: those are shop-wide and would
// also hit logins of tests running at the same time in the other worker.
const TOKEN_REQUEST = '**/mobileapi/v1/users/Token';

test.describe('login form', () => {
  test('focuses the e-mail first, its next key moves to the password, Enter there logs in', async ({ page }) => {
    await openApp(page);
    await openProfile(page);
    await expect(profile.loginOption(page)).toHaveAttribute('aria-selected', 'true');
    // More than a nicety: the keyboard calls below type into whatever has the focus, so the text
    // would go astray if the field did not have it yet.
    await expect(profile.email(page)).toBeFocused();
    await page.screenshot({ path: 'test-results/screens/profile-login.png' });

    await page.keyboard.type(PHARMACY_EMAIL);
    await page.keyboard.press('Enter');
    await expect(profile.password(page)).toBeFocused();
    await page.keyboard.type(PHARMACY_PASSWORD);
    // The field's type attribute decides whether the text is masked, so the eye button is checked
    // through it in both directions.
    await expect(profile.password(page)).toHaveAttribute('type', 'password');
    await page.getByTestId('profile.login.eye').click();
    await expect(profile.password(page)).not.toHaveAttribute('type', 'password');
    await expect(page.getByTestId('profile.login.eye.shown')).toBeVisible();
    await page.getByTestId('profile.login.eye').click();
    await expect(profile.password(page)).toHaveAttribute('type', 'password');
    await profile.password(page).press('Enter');
    await expect(profile.menuName(page)).toHaveText(PHARMACY_NAME);
  });

  test('logs the demo pharmacy in to the profile menu, and a reload logs in again from the stored credentials', async ({
    page,
  }) => {
    await openApp(page);
    await login(page, PHARMACY_EMAIL, PHARMACY_PASSWORD);
    await expect(profile.menuName(page)).toHaveText(PHARMACY_NAME);
    for (const title of [
      'Siparişlerim',
      'Adreslerim',
      'Kişisel Bilgilerim',
      'Şifremi Değiştir',
      'Favorilerim',
      'Çıkış',
    ]) {
      await expect(profile.menu(page).getByText(title, { exact: true })).toBeVisible();
    }
    await page.screenshot({ path: 'test-results/screens/profile-menu.png' });

    // A reload discards the page's memory, so the menu can only return through what the browser
    // has stored. No credentials are typed again.
    await page.reload();
    await openApp(page);
    await openProfile(page);
    await expect(profile.menuName(page)).toHaveText(PHARMACY_NAME);
  });

  test('shows "Giriş Yapılıyor" under the switch while the login is on its way', async ({ page }) => {
    // The empty function satisfies the compiler, which cannot see that the promise callback
    // assigns the variable. That callback runs synchronously, so release is the real resolver from
    // the next statement on.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds the token request until release is called, which keeps the in-between state on screen
    // for as long as the checks need it.
    await page.route(TOKEN_REQUEST, async (route) => {
      await held;
      await route.continue();
    });
    await openApp(page);
    await openProfile(page);
    await profile.email(page).fill(PHARMACY_EMAIL);
    await profile.password(page).fill(PHARMACY_PASSWORD);
    await profile.submit(page).click();
    await expect(profile.spinner(page)).toContainText('Giriş Yapılıyor');
    // The switch stays in view while the form's fields are hidden.
    await expect(profile.loginOption(page)).toBeVisible();
    await expect(profile.email(page)).toBeHidden();
    await page.screenshot({ path: 'test-results/screens/profile-logging-in.png' });
    // Must come after the checks above, since the login completes from here and the spinner gives
    // way to the menu.
    release();
    await expect(profile.menuName(page)).toHaveText(PHARMACY_NAME);
  });

  // A null fault means that nothing is intercepted: the request reaches the shop, which refuses
  // the wrong password itself. The other two answer in its place with status 500 or a reset
  // connection.
  const failures: [string, ((route: Route) => Promise<void>) | null][] = [
    ['a wrong password', null],
    ['a server error', (route) => route.fulfill({ status: 500, body: '' })],
    ['a dropped connection', (route) => route.abort('connectionreset')],
  ];
  for (const [name, fault] of failures) {
    test(`after ${name} the form returns with its values and says so`, async ({ page }) => {
      // Has to be in place before the form is submitted, because a route does not affect requests
      // already sent.
      if (fault) await page.route(TOKEN_REQUEST, fault);
      await openApp(page);
      await openProfile(page);
      await profile.email(page).fill(PHARMACY_EMAIL);
      // With a staged fault the password is correct, so the failure can only come from the fault.
      await profile.password(page).fill(fault ? PHARMACY_PASSWORD : 'not-the-password');
      await profile.submit(page).click();
      await expect(page.getByText(LOGIN_FAILED, { exact: true })).toBeVisible();
      await expect(profile.email(page)).toHaveValue(PHARMACY_EMAIL);
      // The menu must be absent from the page, not merely hidden, for the login to count as
      // failed.
      await expect(profile.menu(page)).toHaveCount(0);
      if (!fault) {
        // Let the toast finish sliding in before the picture is taken.
        await page.waitForTimeout(600);
        await page.screenshot({ path: 'test-results/screens/profile-login-failed.png' });
      }
    });
  }

  test('logout returns at once to an empty login form with "Giriş Yap" chosen, and stays out after a reload', async ({
    page,
  }) => {
    await openApp(page);
    await openProfile(page);
    // Leaves text in the registration form before logging in, so the check after logout can tell
    // whether that form is cleared along with the login form.
    await profile.registerOption(page).click();
    await profile.register(page, 'pharmacyName').fill('Yazılmış Eczane');
    await login(page, PHARMACY_EMAIL, PHARMACY_PASSWORD);

    await logout(page);
    await expect(profile.loginOption(page)).toHaveAttribute('aria-selected', 'true');
    await expect(profile.email(page)).toHaveValue('');
    await expect(profile.password(page)).toHaveValue('');
    await expect(profile.email(page)).toBeFocused();
    await profile.registerOption(page).click();
    await expect(profile.register(page, 'pharmacyName')).toHaveValue('');

    // Had logout left the stored credentials behind, this reload would log the pharmacy in again,
    // as the earlier reload test shows.
    await page.reload();
    await openApp(page);
    await openProfile(page);
    await expect(profile.email(page)).toBeVisible();
    await expect(profile.menu(page)).toHaveCount(0);
  });
});

test.describe('registration', () => {
  test('registers a new pharmacy, keeps the form, and the new account can log in', async ({ page }) => {
    // The shop refuses an e-mail it already knows, so the time in milliseconds keeps repeated runs
    // against the same shop from colliding.
    const email = `yeni.eczane.${Date.now()}@kestrivane.test`;
    // The keys double as the field names handed to profile.register, so each must match a text
    // field of the form. The loops below fill and verify the fields from this one object.
    const values = {
      pharmacyName: 'Umut Eczanesi',
      pharmacistNameAndSurname: 'Ecz. Deniz Aydın',
      email,
      password: 'fake-e2e-password',
      code: '1000077777',
    };
    await openApp(page);
    await openProfile(page);
    // Typed into the login form before switching, to find out later whether it survives the visit
    // to the registration form.
    await profile.email(page).fill('typed@login.test');
    await profile.registerOption(page).click();
    await expect(profile.registerOption(page)).toHaveAttribute('aria-selected', 'true');
    await page.screenshot({ path: 'test-results/screens/profile-register.png', fullPage: true });
    for (const [field, text] of Object.entries(values)) await profile.register(page, field).fill(text);
    await profile.register(page, 'kvkkCheck1').click();
    await expect(profile.register(page, 'kvkkCheck1')).toHaveAttribute('aria-checked', 'true');

    await profile.register(page, 'submit').click();
    await expect(page.getByText('Kullanıcı kaydı başarılı!', { exact: true })).toBeVisible();
    // The kept values also let the next submit send the same registration again without refilling
    // anything.
    for (const [field, text] of Object.entries(values)) await expect(profile.register(page, field)).toHaveValue(text);
    // Registering does not log the pharmacy in, so the test has to do that separately at the end.
    await expect(profile.menu(page)).toHaveCount(0);

    // The same e-mail a second time is refused.
    await profile.register(page, 'submit').click();
    await expect(page.getByText('Kayıt hatası!', { exact: true })).toBeVisible();

    await profile.loginOption(page).click();
    await expect(profile.email(page)).toHaveValue('typed@login.test');
    await login(page, email, values.password);
    // Logging in with the new account shows that it really exists on the shop, and the menu
    // carries the pharmacy name given at registration.
    await expect(profile.menuName(page)).toHaveText(values.pharmacyName);
  });
});
