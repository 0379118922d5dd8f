// @vitest-environment jsdom
// The stand-in's web site lives on an origin of its own, beside the app's, as the app expects.
import { networkInterfaces } from 'node:os';
import { afterEach, describe, expect, it } from 'vitest';
import { startStandInServer, type RunningStandIn } from '../../../dev/serve';
import { standInWebBase } from '../../../src/constants/build_settings';

let server: RunningStandIn | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

describe('the stand-in web site', () => {
  it('serves the web pages on the next port and nowhere on the app origin', async () => {
    server = await startStandInServer();
    expect(server.webBase).toBe(standInWebBase(server.origin));
    expect(Number(new URL(server.webOrigin).port)).toBe(Number(new URL(server.origin).port) + 1);
    // Of another site than the app's, whichever loopback address the name is taken to.
    expect(new URL(server.webOrigin).hostname).toBe('localhost');
    const port = new URL(server.webOrigin).port;
    const v6 = Object.values(networkInterfaces()).some((list) => list?.some((a) => a.address === '::1'));
    for (const address of ['127.0.0.1', ...(v6 ? ['[::1]'] : [])])
      expect([address, (await fetch(`http://${address}:${port}/web/`)).status]).toEqual([address, 200]);
    const site = await fetch(server.webOrigin + '/web/');
    expect(site.status).toBe(200);
    expect(await site.text()).toContain('pages/center/set/agreement');
    expect((await fetch(server.origin + '/web/')).status).toBe(404);
    // Nothing of the app's server answers on the web site's origin.
    expect((await fetch(server.webOrigin + '/api/services/app/Session/GetSystemSettings')).status).toBe(404);
  });

  it("brings its pages' own scripts in the page, so none waits for a script to be fetched", async () => {
    server = await startStandInServer();
    const doc = new DOMParser().parseFromString(await (await fetch(server.webOrigin + '/web/')).text(), 'text/html');
    const scripts = [...doc.querySelectorAll('script')];
    expect(scripts.filter((s) => s.src)).toEqual([]);
    // The goods detail page's script comes whole, in the head, before the page it draws is parsed.
    const detail = [...doc.head.querySelectorAll('script')].find((s) => s.text.includes("'pages/shop/detail'"));
    expect(detail?.text).toContain('appChangeCollect');
    expect(doc.querySelector('#content')).not.toBeNull();
  });

  it.each([
    { app: 'http://127.0.0.1:5173', want: 'http://localhost:5174/web/#/' },
    { app: 'http://localhost', want: 'http://127.0.0.1:81/web/#/' },
    { app: 'http://192.168.1.20:5173', want: 'http://192.168.1.20:5174/web/#/' },
    { app: 'https://m.example.com', want: 'https://m.example.com:444/web/#/' },
  ])('the app at $app looks for it at $want', ({ app, want }) => {
    expect(standInWebBase(app)).toBe(want);
  });
});
