/*
 * Builds the HTML of the 3-D Secure step as strings, without touching the database or the reply.
 * The code, not-found and result pages pass their markup to one shared layout; the page that
 * forwards to the bank is a whole document of its own, with a script and without the shared
 * styles. Text from a row or caller is encoded where it enters the markup.
 */
import { DEMO_CODE, MAX_CODE_ATTEMPTS, type AuthorisationRow } from './authorisations';

function escapeHtml(value: string): string {
  // Both quote marks are covered, so the result also fits quoted attribute values. The single pass
  // does not encode its own ampersands again: `A&B` becomes `A&#38;B`.
  return value.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

const tl = new Intl.NumberFormat('tr-TR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/**
 * Turkish grouping and decimal comma, with two decimals: 1234.5 gives `1.234,50 TL`.
 */
export function formatLira(amount: number): string {
  return `${tl.format(amount)} TL`;
}

/**
 * Kept inline because the policy set by sendHtml would block a linked stylesheet.
 */
const STYLE = `
  * { box-sizing: border-box; }
  body { margin: 0; font-family: -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif;
    background: #eef1f5; color: #1d2733; font-size: 15px; }
  main { max-width: 420px; margin: 0 auto; padding: 16px 12px; }
  .card { background: #fff; border-radius: 12px; box-shadow: 0 1px 4px rgba(0,0,0,.08); padding: 16px; }
  header { display: flex; align-items: center; gap: 8px; margin-bottom: 12px; }
  .shield { width: 28px; height: 28px; border-radius: 50%; background: #1f6feb; color: #fff;
    display: flex; align-items: center; justify-content: center; font-weight: 700; font-size: 13px; }
  h1 { font-size: 17px; margin: 0; }
  .bank { font-size: 12px; color: #5b6673; }
  dl { margin: 0 0 14px; display: grid; grid-template-columns: auto 1fr; gap: 6px 10px; font-size: 14px; }
  dt { color: #5b6673; }
  dd { margin: 0; text-align: right; font-weight: 600; overflow-wrap: anywhere; }
  label { display: block; font-size: 14px; margin-bottom: 6px; }
  input { width: 100%; font-size: 22px; letter-spacing: 6px; text-align: center; padding: 10px;
    border: 1px solid #c5ccd6; border-radius: 8px; }
  .hint { margin: 10px 0; padding: 8px 10px; border-radius: 8px; background: #fff7e0; color: #7a5800;
    font-size: 14px; text-align: center; }
  .error { margin: 10px 0; padding: 8px 10px; border-radius: 8px; background: #fdecea; color: #a4221b;
    font-size: 14px; text-align: center; }
  .buttons { display: flex; gap: 8px; margin-top: 12px; }
  button { flex: 1; font-size: 16px; padding: 12px; border-radius: 8px; border: 0; cursor: pointer; }
  .confirm { background: #1f6feb; color: #fff; }
  .cancel { background: #e6e9ee; color: #1d2733; }
  footer { margin-top: 12px; font-size: 11px; color: #7b8591; text-align: center; }
`;

/**
 * `body` goes in as it stands, so callers must escape the values they put in it; only `title` is
 * escaped here.
 */
function layout(title: string, body: string): string {
  return `<!doctype html>
<html lang="tr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body><main>${body}</main></body>
</html>`;
}

/** The page that asks for the one-time code, with the payment's particulars and the demo code. */
export function codePage(authorisation: AuthorisationRow, options: { wrongCode?: boolean } = {}): string {
  // Needs the row as read after the wrong attempt was counted: with Attempts at 1 this gives 3 - 1
  // = 2. The third wrong code makes submitCode decline, so the form is not shown again with 0
  // left.
  const left = MAX_CODE_ATTEMPTS - authorisation.Attempts;
  // Encoded as one path segment, which also leaves no double quote that could end the form
  // attributes.
  const base = `/bank/3ds/${encodeURIComponent(authorisation.Id)}`;
  // An instalment count of 1 or less reads as a single payment, 3 as `3 Taksit`. The cancel
  // button's formaction overrides the form's confirm address, and formnovalidate lets it submit
  // while the required code is empty.
  return layout(
    '3D Secure Doğrulama',
    `<div class="card">
  <header><div class="shield">3D</div><div><h1>Güvenli Ödeme Doğrulaması</h1>
  <div class="bank">${escapeHtml(authorisation.BankName)}</div></div></header>
  <dl>
    <dt>İşyeri</dt><dd>${escapeHtml(authorisation.Merchant)}</dd>
    <dt>Tutar</dt><dd>${escapeHtml(formatLira(authorisation.Amount))}</dd>
    <dt>Taksit</dt><dd>${authorisation.Installment > 1 ? `${authorisation.Installment} Taksit` : 'Tek Çekim'}</dd>
    <dt>Kart</dt><dd>**** **** **** ${escapeHtml(authorisation.CardLast4)}</dd>
  </dl>
  <form method="post" action="${base}/confirm">
    <label for="code">Telefonunuza gönderilen doğrulama kodunu giriniz.</label>
    <input id="code" name="code" inputmode="numeric" autocomplete="one-time-code" maxlength="6"
      pattern="[0-9]{6}" required autofocus>
    <div class="hint">Demo kodu: ${DEMO_CODE}</div>
    ${options.wrongCode ? `<div class="error">Kod hatalı. Kalan deneme hakkı: ${left}</div>` : ''}
    <div class="buttons">
      <button type="submit" class="cancel" formaction="${base}/cancel" formnovalidate>İptal</button>
      <button type="submit" class="confirm">Onayla</button>
    </div>
  </form>
  <footer>Bu sayfa local-shop'un banka benzetimidir; gerçek bir ödeme yapılmaz.</footer>
</div>`,
  );
}

export function notFoundPage(): string {
  return layout(
    'İşlem bulunamadı',
    `<div class="card"><h1>İşlem bulunamadı</h1><p>Bu doğrulama işlemi yok ya da süresi doldu.</p></div>`,
  );
}

/** The shop's closing page after the bank step. */
export function resultPage(success: boolean, detail: string): string {
  // `success` only picks between fixed texts and colours, so `detail` is the one value to escape.
  return layout(
    success ? 'Ödeme Başarılı' : 'Ödeme Başarısız',
    `<div class="card" style="text-align:center">
  <div class="shield" style="margin:0 auto 10px;width:44px;height:44px;font-size:22px;background:${success ? '#1a7f37' : '#a4221b'}">${success ? '✓' : '!'}</div>
  <h1>${success ? 'Ödeme Başarılı' : 'Ödeme Başarısız'}</h1>
  <p>${escapeHtml(detail)}</p>
</div>`,
  );
}

/**
 * The one inline script the shop sends: the payment answer's page is shown inside the app (under the
 * app's Content-Security-Policy), which allows exactly this text by its hash.
 */
export const AUTO_SUBMIT_SCRIPT = "document.getElementById('threeds').submit();";

/** The payment answer's page: posts the customer on to the bank's 3-D Secure step at once. */
export function redirectToBankPage(bankUrl: string, id: string): string {
  // The form's id must match the one AUTO_SUBMIT_SCRIPT looks up, and the script must come after
  // the form so that the element exists when it runs. Even a space added inside the script element
  // would break the match with its hash.
  return `<!doctype html>
<html lang="tr">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>3D Secure</title></head>
<body style="font-family: sans-serif; text-align: center; padding-top: 40px; color: #1d2733">
<p>Bankanızın güvenli ödeme sayfasına yönlendiriliyorsunuz…</p>
<form id="threeds" method="post" action="${escapeHtml(bankUrl)}">
<input type="hidden" name="MD" value="${escapeHtml(id)}">
<noscript><button type="submit">Devam</button></noscript>
</form>
<script>${AUTO_SUBMIT_SCRIPT}</script>
</body>
</html>`;
}
