import type { IncomingMessage, ServerResponse } from 'node:http';
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';

/** Where the app's web base address points: one page that routes by the fragment. */
export const WEB_PREFIX = '/web/';

interface WebPage {
  id: string;
  title: string;
  html: string;
}

/** The pages of the site, by the path after "#/". */
export const WEB_PAGES: Record<string, WebPage> = {
  'pages/center/set/agreement': {
    id: 'agreement',
    title: '用户协议',
    html:
      '<p>欢迎使用栖梧。本协议是您与本平台之间关于使用交易服务的约定。</p>' +
      '<p>请同时阅读<a id="to-privacy" href="lcqw://openpage?href=pages/center/set/privacy">《隐私条款》</a>。</p>' +
      '<p>更多帮助见<a id="to-help" href="lcqw://openpage?href=https%3A%2F%2Fexample.com%2Fhelp">帮助中心</a>。</p>' +
      '<p><a id="done" href="lcqw://closepage">我知道了</a></p>',
  },
  'pages/center/set/privacy': {
    id: 'privacy',
    title: '隐私条款',
    html:
      '<p>我们只收集提供交易服务所必需的信息，并依法保护您的个人信息。</p>' +
      '<p><a id="to-agreement" href="lcqw://openpage?href=/pages/center/set/agreement">《用户协议》</a></p>' +
      '<p><a id="done" href="lcqw://closepage">我知道了</a></p>',
  },
  'pages/center/set/paySuccess': {
    id: 'paySuccess',
    title: '支付成功',
    html: '<p>支付成功，请返回栖梧查看订单。</p><p><a id="done" href="lcqw://closepage">返回</a></p>',
  },
  '*': {
    id: 'missing',
    title: '页面不存在',
    html: '<p>页面不存在</p><p><a id="done" href="lcqw://closepage">返回</a></p>',
  },
};

let shell: Promise<string> | undefined;
const template = () => (shell ??= readFile(resolve(import.meta.dirname, '../fixtures/web_shell.html'), 'utf8'));

// The close button shows the app's own close picture; the site has another origin, so it comes inline.
let closeIcon: Promise<string> | undefined;
const closeIconUrl = () =>
  (closeIcon ??= readFile(resolve(import.meta.dirname, '../../public/assets/images/close_icon.png')).then(
    (png) => 'data:image/png;base64,' + png.toString('base64'),
  ));

// The page data goes into a script; "<" is escaped so no text can close the script element.
const pagesScript = () => JSON.stringify(WEB_PAGES).replace(/</g, '\\u003c');

// The scripts of the pages that draw themselves, written into the page (no round trip for them).
let pageScripts: Promise<string> | undefined;
const ownPageScripts = () =>
  (pageScripts ??= readFile(resolve(import.meta.dirname, '../fixtures/shop_detail.js'), 'utf8').then((js) =>
    js.replace(/<\/(script)/gi, '<\\/$1'),
  ));

/** Serves the site under "/web/"; other paths are left to the next handler. */
export async function handleWebPages(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  const path = new URL(req.url ?? '/', 'http://stand-in').pathname;
  if (path !== WEB_PREFIX && path !== '/web' && path !== '/web/index.html') return false;
  if ((req.method ?? 'GET').toUpperCase() !== 'GET') {
    res.writeHead(405);
    res.end();
    return true;
  }
  const [shellText, scripts, closeIcon] = await Promise.all([template(), ownPageScripts(), closeIconUrl()]);
  // Replaced by functions: the texts are taken as they are, "$" and all.
  const html = shellText
    .replace('__PAGES__', () => pagesScript())
    .replace('__CLOSE_ICON__', () => closeIcon)
    .replace('__PAGE_SCRIPTS__', () => scripts);
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
  res.end(html);
  return true;
}
