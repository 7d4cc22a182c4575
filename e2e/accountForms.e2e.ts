/*
 * Drives the password and personal-details forms from the profile menu, each test on an account it
 * signs up first. The signed-up account carries the e-mail, password and name that later steps
 * type or expect. Each form is judged twice: by the toast and fields on the page, and by asking
 * the shop server through shopAccepts or shopUser. The steps build on each other, since text left
 * in a form by one attempt is reused by the next.
 */
import { test, expect, openApp } from './fixtures';
import type { Page } from '@playwright/test';
import { login, logout, openProfile, profile } from './pages/profilePage';
import { shopAccepts, shopUser, signUp } from './pages/shopApi';

const LOGIN_FAILED = 'Kullanıcı adı veya parola hatalı!';
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

test.describe('password change', () => {
  test('a wrong current password is refused; a change holds, a reload logs in with the new one, the old one fails', async ({
    page,
  }) => {
    await openApp(page);
    const account = await signUp(page, 'Parola Eczanesi');
    // Built from the old password so the two always differ: "abc" would become "abc-yeni". The
    // lower-case suffix also guarantees that the upper-cased copy typed later is a real mismatch.
    const newPassword = `${account.password}-yeni`;
    await login(page, account.email, account.password);
    await profile.menu(page).getByTestId('profile.menu.ChangePassword').click();
    const field = (key: string) => page.getByTestId(`changePassword.${key}`);
    await expect(field('currentPassword')).toHaveAttribute('type', 'password');
    await expect(field('currentPassword')).toHaveAttribute('placeholder', '******');
    await page.screenshot({ path: 'test-results/screens/change-password.png' });

    await field('currentPassword').fill('not-the-password');
    await field('newPassword').fill(newPassword);
    await field('submit').click();
    // The repeat field is still empty, so the missing-field message comes before any complaint
    // about the wrong current password.
    await expect(toast(page, 'Lütfen alanları doldurunuz!')).toBeVisible();
    await field('newPasswordAgain').fill(newPassword.toUpperCase());
    await field('submit').click();
    await expect(toast(page, 'Parola alanları uyuşmamaktadır.')).toBeVisible();
    // Both new passwords now agree, which leaves the wrong current password as the one reason to
    // refuse.
    await field('newPasswordAgain').fill(newPassword);
    await field('submit').click();
    await expect(toast(page, 'Güncel şifrenizi kontrol ediniz.')).toBeVisible();
    await page.waitForTimeout(600);
    await page.screenshot({ path: 'test-results/screens/change-password-refused.png' });

    // Just the current password is replaced; the new one and its repeat must have survived the
    // refusal for this submit to succeed.
    await field('currentPassword').fill(account.password);
    await field('submit').click();
    await expect(toast(page, 'Güncelleme başarılı.')).toBeVisible();
    // The form keeps what was typed.
    await expect(field('newPasswordAgain')).toHaveValue(newPassword);

    // The reload drops the page's in-memory state, so the name on the menu shows a session
    // restored after the change.
    await page.reload();
    await openApp(page);
    await openProfile(page);
    await expect(profile.menuName(page)).toHaveText(account.name);

    await logout(page);
    await profile.email(page).fill(account.email);
    await profile.password(page).fill(account.password);
    await profile.submit(page).click();
    await expect(toast(page, LOGIN_FAILED)).toBeVisible();
    // Asked of the server directly, so the result doesn't depend on what the login form displays.
    expect(await shopAccepts(page, account.email, account.password)).toBe(false);
    expect(await shopAccepts(page, account.email, newPassword)).toBe(true);
  });
});

test.describe('personal details', () => {
  test('start from the user, and new names show on the profile menu and on the server', async ({ page }) => {
    await openApp(page);
    const account = await signUp(page, 'Bilgi Eczanesi');
    await login(page, account.email, account.password);
    await profile.menu(page).getByTestId('profile.menu.UpdateUserInfo').click();
    const field = (key: string) => page.getByTestId(`updateUserInfo.${key}`);
    await expect(field('userName')).toHaveValue(account.name);
    await expect(field('userSurname')).toHaveValue('Ecz. Deneme Kişi');
    await page.screenshot({ path: 'test-results/screens/update-user-info.png' });

    await field('userName').fill('Yeni Bilgi Eczanesi');
    await field('userSurname').fill('Ecz. Selin Arslan');
    await field('phone').fill('0312 444 55 66');
    await field('submit').click();
    await expect(toast(page, 'Güncelleme başarılı.')).toBeVisible();
    await expect(field('userSurname')).toHaveValue('Ecz. Selin Arslan');
    expect(await shopUser(page)).toMatchObject({
      Name: 'Yeni Bilgi Eczanesi',
      Surname: 'Ecz. Selin Arslan',
      PhoneNumber: '0312 444 55 66',
    });

    // Going back involves no reload here, so the menu has to pick up the saved name by itself.
    await page.getByRole('link', { name: 'Geri', exact: true }).click();
    await expect(profile.menuName(page)).toHaveText('Yeni Bilgi Eczanesi');
  });
});
