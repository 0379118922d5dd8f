import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { resolve } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';
import { startStandInServer, type RunningStandIn } from '../../../dev/serve';
import { CHROMIUM_ARGS, findChromium } from './chromium';

export const DIST = resolve(import.meta.dirname, '../../../dist');
export const PHONE = { width: 390, height: 844 };

export interface OpenedApp {
  page: Page;
  context: BrowserContext;
  server: RunningStandIn;
  origin: string;
  /** How many requests to this API path (as the stand-in logs it) the page has seen end, read or failed. */
  ended(path: string): number;
  close(): Promise<void>;
}

let browser: Browser | undefined;

async function getBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

/**
 * The built app (built once by the e2e set-up) served with a fresh stand-in, opened in a new
 * phone-sized browser context. `before` may script the stand-in before the page loads.
 */
export async function openApp(
  path = '/',
  opts: { before?: (server: RunningStandIn) => void | Promise<void> } = {},
): Promise<OpenedApp> {
  const server = await startStandInServer(0, undefined, DIST);
  // The server's notice would cover whatever a road opens first; roads that read it turn it on.
  server.standIn.state.market.app.systemNotice.isShow = false;
  await opts.before?.(server);
  const context = await (
    await getBrowser()
  ).newContext({ viewport: PHONE, deviceScaleFactor: 1, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  const ended: string[] = [];
  const end = (r: { url(): string }) => ended.push(new URL(r.url()).pathname);
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  await page.goto(server.origin + path);
  return {
    page,
    context,
    server,
    origin: server.origin,
    ended: (api) => ended.filter((p) => p.endsWith('/' + api)).length,
    close: async () => {
      await context.close();
      await server.close();
    },
  };
}

let devServer: Promise<ViteDevServer> | undefined;

/** The app's dev server (with its own stand-in), started once per test file: it serves the developer pages. */
async function getDevServer(): Promise<ViteDevServer> {
  devServer ??= createServer({
    configFile: resolve(import.meta.dirname, '../../../vite.config.ts'),
    mode: 'development',
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: 0, strictPort: true },
  }).then((server) => server.listen());
  return devServer;
}

export async function closeDevServer(): Promise<void> {
  const server = await devServer;
  devServer = undefined;
  await server?.close();
}

/** The app from the dev server, opened in a new phone-sized browser context. */
export async function openDevApp(path = '/'): Promise<{ page: Page; context: BrowserContext; close(): Promise<void> }> {
  const server = await getDevServer();
  const origin = server.resolvedUrls!.local[0].replace(/\/$/, '');
  const context = await (
    await getBrowser()
  ).newContext({ viewport: PHONE, deviceScaleFactor: 1, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.goto(origin + path);
  return { page, context, close: () => context.close() };
}
