import type { Reply } from './envelope';
import { fail } from './envelope';
import type { StandInState } from './state';

export interface ApiRequest {
  method: string;
  /** Path under the API base, without a leading "/": "services/app/Session/GetSystemSettings". */
  path: string;
  query: URLSearchParams;
  body: unknown;
  headers: Record<string, string | undefined>;
  /** The logged-in user's id when the request carried a known token. */
  userId?: number;
  state: StandInState;
}

export interface Endpoint {
  method: 'GET' | 'POST';
  path: string;
  /** Needs a known token; answered 401 without one. */
  guarded?: boolean;
  handle(req: ApiRequest): Reply | Promise<Reply>;
}

/** Thrown by a handler that cannot read what it was sent: answered 400. */
export class BadInput extends Error {}

export class ApiRouter {
  private readonly table = new Map<string, Endpoint>();

  add(...endpoints: Endpoint[]): this {
    for (const e of endpoints) this.table.set(`${e.method} ${e.path.toLowerCase()}`, e);
    return this;
  }

  get endpoints(): Endpoint[] {
    return [...this.table.values()];
  }

  async handle(req: Omit<ApiRequest, 'userId'>): Promise<Reply> {
    const e = this.table.get(`${req.method} ${req.path.toLowerCase()}`);
    if (!e) return fail(`No such endpoint: ${req.method} ${req.path}`, 404, 404);
    const auth = req.headers['authorization'];
    const token = auth?.startsWith('Bearer ') ? auth.slice(7) : undefined;
    const userId = token ? req.state.tokens.get(token) : undefined;
    if (e.guarded && userId === undefined) return fail('当前用户没有登录到系统！', 0, 401);
    try {
      return await e.handle({ ...req, userId });
    } catch (err) {
      // The client gets an envelope, never the error's text or stack (they name files of this machine).
      if (err instanceof BadInput) return fail('请求格式错误', 400, 400);
      console.error(`stand-in: ${req.method} ${req.path} failed:`, err);
      return fail('服务器内部错误', 500, 500);
    }
  }
}
