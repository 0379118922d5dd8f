import { vi } from 'vitest';
import { startTestApp, type TestApp } from './app_env';
import { LoginService, LoginType } from '../../src/http/service/login/login_service';
import { fail, type Reply } from '../../dev/envelope';
import type { ApiRequest } from '../../dev/router';

/** One request as the stand-in saw it, with its query read back into keys. */
export interface SeenRequest {
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
  query: URLSearchParams;
  body: unknown;
}

export function lastRequest(app: TestApp): SeenRequest {
  const all = app.server.standIn.state.requests;
  if (all.length === 0) throw new Error('no request was sent');
  const r = all[all.length - 1];
  return { ...r, query: new URLSearchParams(r.query) };
}

export const requestCount = (app: TestApp) => app.server.standIn.state.requests.length;

/** A fresh app logged in as one of the seeded accounts (password "a123456"). */
export async function appLoggedInAs(userName: string, opts: { registerGlobal?: boolean } = {}): Promise<TestApp> {
  const app = await startTestApp(opts);
  const reply = await LoginService.login(userName, 'a123456', LoginType.Password);
  await app.setToken(reply.accessToken!);
  return app;
}

/** Runs `fn` and hands back what it failed with (a test error when it did not fail). */
export async function failureOf(fn: () => Promise<unknown>): Promise<unknown> {
  try {
    await fn();
  } catch (e) {
    return e;
  }
  throw new Error('expected a failure');
}

/** The seeded demo code of every text-message check. */
export const DEMO_CODE = '123456';

/** Whether the loading overlay was shown while `fn` ran. */
export async function showedLoading(fn: () => Promise<unknown>): Promise<boolean> {
  const { Overlay } = await import('../../src/platform/overlay');
  let shown = false;
  const stop = Overlay.loadingCount.subscribe(() => {
    if (Overlay.loadingCount.value > 0) shown = true;
  });
  try {
    await fn().catch(() => undefined);
  } finally {
    stop();
  }
  return shown;
}

/** The HTTP log interceptor prints every reply; tests keep the output quiet. */
export function quietConsole(): void {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
}

/** What a late-answering endpoint did before its answer: acted, refused, or acted and then the server failed. */
export type LateOutcome = 'acted' | 'refused' | 'acted, then the server fails';

/**
 * Makes one POST endpoint answer only after `lateMs`, having acted (or not) at once; the client
 * under test waits less than that. Returns how many requests reached it.
 */
export function answerLate(app: TestApp, path: string, outcome: LateOutcome, lateMs: number) {
  const router = app.server.standIn.router;
  const real = router.endpoints.find((e) => e.method === 'POST' && e.path === path);
  if (!real) throw new Error(`no endpoint ${path}`);
  let sent = 0;
  router.add({
    ...real,
    handle: async (req: ApiRequest): Promise<Reply> => {
      sent++;
      const reply = outcome === 'refused' ? fail('稍后再试') : await real.handle(req);
      if (outcome === 'acted, then the server fails') req.state.failAllStatus = 500;
      await new Promise((r) => setTimeout(r, lateMs));
      return reply;
    },
  });
  return { sent: () => sent };
}
