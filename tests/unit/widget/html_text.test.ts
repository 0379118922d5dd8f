// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from '../../../src/widget/html_text';

/**
 * Yields one entry for each anchor, null where the href is gone. An expected [null] therefore
 * means the link element stayed and only its address was removed.
 */
const hrefs = (html: string) =>
  [...new DOMParser().parseFromString(html, 'text/html').querySelectorAll('a')].map((a) => a.getAttribute('href'));

// Each row is run through both modes: the default call, named alert here, and the call with
// relativeLinks, named guide. They differ only for a path without a scheme, such as
// pages/center/set/privacy. A protocol-relative address is refused in both, although it too has no
// scheme, because it names another host.
describe('rich texts from the server', () => {
  it.each([
    { href: 'https://example.com/a', alert: 'https://example.com/a', guide: 'https://example.com/a' },
    { href: 'http://example.com/', alert: 'http://example.com/', guide: 'http://example.com/' },
    { href: '#s2', alert: '#s2', guide: '#s2' },
    { href: 'pages/center/set/privacy', alert: null, guide: 'pages/center/set/privacy' },
    { href: 'sms:10086?body=x', alert: null, guide: null },
    { href: 'tel:10086', alert: null, guide: null },
    { href: 'mailto:a@example.com', alert: null, guide: null },
    { href: 'ftp://example.com/f', alert: null, guide: null },
    { href: 'httpx://evil.example/', alert: null, guide: null },
    { href: 'javascript:alert(1)', alert: null, guide: null },
    { href: '//evil.example/', alert: null, guide: null },
  ])('a link to $href keeps $alert in an alert and $guide in the guide', ({ href, alert, guide }) => {
    const html = `<p><a href="${href}" target="_top">x</a></p>`;
    expect(hrefs(sanitizeHtml(html))).toEqual([alert]);
    expect(hrefs(sanitizeHtml(html, { relativeLinks: true }))).toEqual([guide]);
    expect(sanitizeHtml(html)).not.toContain('target');
  });

  it('drops forms and their fields, keeping the text around them', () => {
    const html =
      '<p>请登录</p><form action="https://evil.example/steal" method="post"><input type="password" name="p">' +
      '<select><option>a</option></select><textarea>t</textarea><button formaction="https://evil.example/">提交</button></form>';
    const out = new DOMParser().parseFromString(sanitizeHtml(html), 'text/html');
    expect(out.querySelectorAll('form, input, button, select, option, textarea')).toHaveLength(0);
    // Covers both places an address can hide in a form: the action of the form and the formaction
    // of its button.
    expect(out.body.innerHTML).not.toContain('evil.example');
    expect(out.body.textContent).toContain('请登录');
  });
});

describe('what a rich text may draw and load', () => {
  // Parses the sanitized string again, so the checks look at the elements a browser would build
  // rather than at the spelling of the markup.
  const out = (html: string) => new DOMParser().parseFromString(sanitizeHtml(html), 'text/html').body;

  // Expected colours are written the way the CSS object model serialises them: #333 becomes
  // rgb(51, 51, 51), and #FF2E16 becomes rgb(255, 46, 22). A null style means no declaration
  // survived and the attribute itself must be absent.
  it.each([
    {
      name: 'a full-screen overlay',
      html: '<div style="position:fixed;inset:0;z-index:9999;width:100vw;height:100vh;color:red">支付成功</div>',
      style: 'color: red',
    },
    {
      name: 'a remote background',
      html: '<p style="background:url(https://t.example/p.gif);color:#333">a</p>',
      style: 'color: rgb(51, 51, 51)',
    },
    {
      name: 'a coloured word',
      html: '<span style="color:#FF2E16;font-weight:bold">a</span>',
      style: 'color: rgb(255, 46, 22); font-weight: bold',
    },
    {
      name: 'a background image',
      html: '<span style="background-image:url(https://t.example/p.gif)">a</span>',
      style: null,
    },
    { name: 'a transform', html: '<span style="transform:translate(-100px);margin-top:-900px">a</span>', style: null },
  ])('$name keeps only harmless style', ({ html, style }) => {
    const kept = out(html).firstElementChild!.getAttribute('style');
    // The null case is compared exactly, so an empty style attribute would fail; the others use
    // toContain because the serialised text may end in a semicolon.
    if (style === null) expect(kept).toBe(null);
    else expect(kept).toContain(style);
    expect(kept ?? '').not.toMatch(/url|position|z-index|inset|width|height|transform|margin/);
  });

  // The host has to match as a whole: img.example.com.evil.example begins with the accepted name
  // but is a different host. In the srcset row the picture itself stays, so its count is 1 and
  // only the extra source has to go.
  it.each([
    { name: 'a picture of the image host', html: '<img src="https://img.example.com/a.png">', pictures: 1 },
    { name: 'a picture of the app', html: '<img src="/assets/images/a.png">', pictures: 1 },
    { name: 'a tracker picture', html: '<img src="https://tracker.example/p.gif">', pictures: 0 },
    { name: 'a look-alike host', html: '<img src="https://img.example.com.evil.example/p.gif">', pictures: 0 },
    { name: 'a protocol-relative picture', html: '<img src="//tracker.example/p.gif">', pictures: 0 },
    { name: 'a data picture', html: '<img src="data:image/png;base64,AAAA">', pictures: 0 },
    { name: 'other sources of a picture', html: '<img src="/a.png" srcset="https://t.example/p.gif 2x">', pictures: 1 },
  ])('$name: $pictures kept', ({ html, pictures }) => {
    const body = out(html);
    expect(body.querySelectorAll('img')).toHaveLength(pictures);
    // The count alone would not notice a srcset left on a kept picture, so the markup is searched
    // for the foreign hosts too.
    expect(body.innerHTML).not.toMatch(/tracker|t\.example|evil/);
  });

  // Each of these starts with "/" yet the browser fetches it from evil.test.
  it.each([
    { name: 'a backslash after the slash', src: '/\\evil.test/23.png' },
    { name: 'a tab between the slashes', src: '/\t/evil.test/x.png' },
    { name: 'a line feed between the slashes', src: '/\n/evil.test/x.png' },
    { name: 'a carriage return between the slashes', src: '/\r/evil.test/x.png' },
    { name: 'a slash, backslash and slash', src: '/\\/evil.test/x.png' },
    { name: 'two backslashes', src: '\\\\evil.test/x.png' },
    { name: 'a leading space', src: ' //evil.test/x.png' },
    { name: 'a tab inside the scheme', src: 'ht\ttps://evil.test/x.png' },
    { name: 'an address with a user name', src: 'https://img.example.com@evil.test/x.png' },
  ])('$name ($src) loads nothing from another host', ({ src }) => {
    // The src already holds real tabs, line feeds and single backslashes here, as the string
    // escapes were resolved in the table. Only a double quote would end the attribute early, hence
    // the replacement.
    const html = `<p>公告</p><img src="${src.replace(/"/g, '&quot;')}">`;
    // Proves the premise of the row before testing the sanitizer. The URL parser strips tabs and
    // line breaks and reads a backslash as a slash, so "/\t/evil.test/x.png" becomes
    // "//evil.test/x.png"; text before an @ is a user name, not the host.
    expect(new URL(src, document.baseURI).host).toBe('evil.test');
    const body = out(html);
    expect(body.querySelectorAll('img')).toHaveLength(0);
    expect(body.textContent).toBe('公告');
  });

  it.each([
    { name: 'a path of the app', src: '/assets/images/a.png' },
    { name: 'a path beside the page', src: 'assets/a.png' },
    { name: 'the app by its full address', src: `${location.origin}/a.png` },
    { name: 'the image host', src: 'https://img.example.com/goods/1.png' },
  ])('$name ($src) is kept', ({ src }) => {
    // The src must come back exactly as written, so a relative path is not rewritten to a full
    // address. A dropped picture gives undefined and fails the comparison.
    expect(out(`<img src="${src}">`).querySelector('img')?.getAttribute('src')).toBe(src);
  });

  // Media can load through more than src: a poster, a nested source element and the background
  // attribute of a table each carry an address here, and the search for t.example covers them all.
  it('drops video, audio and style sheets, keeping the text', () => {
    const body = out(
      '<p>公告</p><video autoplay src="https://t.example/v.mp4" poster="https://t.example/p.gif"></video>' +
        '<audio autoplay><source src="https://t.example/a.mp3"></audio><style>*{position:fixed}</style>' +
        '<table background="https://t.example/b.gif"><tr><td>x</td></tr></table>',
    );
    expect(body.querySelectorAll('video, audio, source, style')).toHaveLength(0);
    expect(body.innerHTML).not.toContain('t.example');
    expect(body.textContent).toContain('公告');
  });
});
