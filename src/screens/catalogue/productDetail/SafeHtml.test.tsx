/*
 * Checks description rendering from both ends: the link rule alone, then whole descriptions
 * mounted through SafeHtml. The link cases call isWebLink directly, while the markup cases look at
 * the rendered tree, so they exercise tag renaming, node dropping and attribute stripping
 * together. Cases that expect code to be absent also expect the surrounding text, since an empty
 * render would otherwise pass.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { HOSTILE_DESCRIPTIONS } from '../../../../local-shop/src/seed/descriptions';
import { SafeHtml } from './SafeHtml';
import { isWebLink } from './safeHtml';

describe('links', () => {
  it.each([
    ['https://www.titck.gov.tr/', true],
    ['http://eczane.example/urun?id=1&renk=mavi#not', true],
    ['HTTPS://ECZANE.EXAMPLE/', true],
    ['javascript:alert(1)', false],
    ['  JaVaScRiPt:alert(2)', false],
    ['java\tscript:alert(3)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['vbscript:msgbox(4)', false],
    ['/relative/path', false],
    ['https://a.example/"onmouseover="x', false],
    ['https://a.example/ b', false],
    ['mailto:eczane@example.com', false],
  ])('%j opens: %s', (href, opens) => {
    // isWebLink does not trim, whereas cleanElement trims an href before asking it. The pattern
    // has to match the whole address, so one double quote or blank after a valid start is enough
    // to refuse it.
    expect(isWebLink(href)).toBe(opens);
  });
});

describe('hostile markup', () => {
  it.each(HOSTILE_DESCRIPTIONS.map((html, index) => [index, html]))(
    'description %i keeps its text only',
    (_index, html) => {
      const { toJSON } = render(<SafeHtml html={html} />);
      const tree = JSON.stringify(toJSON());
      // The search is case-sensitive and covers the whole serialized tree, props included, so a
      // surviving attribute is found as well as visible text.
      for (const trace of [
        '__hostileRan',
        'alert(',
        'evil.example',
        'tracker.example',
        'onerror',
        'onclick',
        'javascript',
        'script',
      ]) {
        expect(tree).not.toContain(trace);
      }
      expect(screen.UNSAFE_queryAllByType(Image)).toEqual([]);
      expect(screen.getByText(/alkolle kullanmayınız|Hamilelikte doktora danışınız/)).toBeTruthy();
    },
  );

  it.each([
    'Metin <script>window.x = "kod"</script> sonu',
    'Metin <STYLE type="text/css">p { color: red }</STYLE > sonu',
    'Metin <script/>window.x = "kod"</script> sonu',
  ])('shows none of the code of %j', (html) => {
    render(<SafeHtml html={html} />);
    expect(screen.getByText(/Metin/)).toBeTruthy();
    expect(screen.getByText(/sonu/)).toBeTruthy();
    expect(screen.queryByText(/kod|red|window/)).toBeNull();
  });

  it('keeps the structure of a plain description', () => {
    render(<SafeHtml html="<p><strong>Parol</strong> günde <em>3</em> kez.</p><ul><li>Uyarı</li></ul>" />);
    expect(screen.getByText('Parol')).toBeTruthy();
    expect(screen.getByText('Uyarı')).toBeTruthy();
  });
});
