/*
 * Checks the two filters for static page content: one cleans a page's HTML, the other decides
 * which link addresses may be handed on. Both are compared by exact output, so dropping too much
 * fails as surely as dropping too little.
 */
import { pageLinkAddress, sanitisePageHtml } from './page_html';

describe('sanitisePageHtml', () => {
  // For links only the href goes and the text stays, whereas scripts, frames and style sheets
  // vanish with their content.
  it.each([
    ['a script', '<p>Hi</p><script>window.ran = 1</script>', '<p>Hi</p>'],
    ['an event handler', '<img src="https://zorvik.example/bus.png" onerror="window.ran = 1">', '<img src="https://zorvik.example/bus.png">'],
    ['a "javascript:" link', '<a href="javascript:window.ran = 1">Win</a>', '<a>Win</a>'],
    ['an "intent:" link', '<a href="intent://scan#Intent;end">Scan</a>', '<a>Scan</a>'],
    ['a frame', '<iframe src="https://evil.example/"></iframe><p>Terms</p>', '<p>Terms</p>'],
    ['a style sheet, which would restyle the app', '<style>ion-content { display: none }</style><p>Terms</p>', '<p>Terms</p>'],
  ])('drops %s', (_case, html, safe) => {
    expect(sanitisePageHtml(html)).toBe(safe);
  });

  it('keeps the page itself and its links of the web, mail and phone', () => {
    const page =
      '<h2>Refunds</h2><p>Write to <a href="mailto:support@zorvik.example">support</a>, call <a href="tel:3888">3888</a>' +
      ' or read <a href="https://zorvik.example/refunds">our page</a>.</p><ul><li><strong>3 days</strong></li></ul>';
    expect(sanitisePageHtml(page)).toBe(page);
  });
});

describe('pageLinkAddress', () => {
  // Accepted addresses come back normalised: outer blanks are trimmed and a bare host gains a
  // slash. Other schemes, in whatever letter case, and relative paths give null.
  it.each([
    ['https://zorvik.example/routes', 'https://zorvik.example/routes'],
    ['http://zorvik.example', 'http://zorvik.example/'],
    ['mailto:support@zorvik.example', 'mailto:support@zorvik.example'],
    ['tel:3888', 'tel:3888'],
    [' https://zorvik.example/a ', 'https://zorvik.example/a'],
    [null, null],
    ['', null],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['sms:3888', null],
    ['file:///data/data/so.zorvik.app/shared_prefs', null],
    ['/about', null],
  ])('hands on %j as %j', (href, address) => {
    expect(pageLinkAddress(href)).toBe(address);
  });
});
