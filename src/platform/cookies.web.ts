/**
 * Page scripts can only see and expire cookies that are not HttpOnly; the shop's session cookie is
 * HttpOnly and survives in the browser until it expires.
 */
export async function clearCookies(): Promise<void> {
  if (typeof document === 'undefined') return;
  for (const pair of document.cookie.split(';')) {
    const name = pair.split('=')[0]?.trim();
    if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
  }
}
