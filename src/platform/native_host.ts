/** The app's native layer, reached by method name with an argument map. */
export interface NativeHost {
  invoke(channel: string, method: string, args?: Record<string, unknown>): Promise<unknown>;
}

export class MissingPluginError extends Error {
  constructor(method: string) {
    super(`No implementation found for method ${method}`);
    this.name = 'MissingPluginError';
  }
}

/** Answers scripted per method: a value, or a function of the arguments; unknown methods fail. */
export function scriptedNativeHost(
  answers: Record<string, unknown | ((args?: Record<string, unknown>) => unknown)> = {},
) {
  const calls: Array<{ channel: string; method: string; args?: Record<string, unknown> }> = [];
  const host: NativeHost & { answers: typeof answers; calls: typeof calls } = {
    answers,
    calls,
    async invoke(channel, method, args) {
      calls.push({ channel, method, args });
      if (!(method in answers)) throw new MissingPluginError(method);
      const a = answers[method];
      const value = typeof a === 'function' ? await (a as (x?: Record<string, unknown>) => unknown)(args) : a;
      if (value instanceof Error) throw value;
      return value;
    },
  };
  return host;
}

/**
 * The browser's stand-in: asks the dev server, whose answers tests and developers can script
 * (POST /__native/script). A native shell replaces this form.
 */
export function httpNativeHost(base = '/__native/'): NativeHost {
  return {
    async invoke(channel, method, args) {
      const res = await fetch(base + 'invoke', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ channel, method, args: args ?? null }),
      });
      const body = (await res.json()) as { value?: unknown; error?: string; missing?: boolean };
      if (body.missing) throw new MissingPluginError(method);
      if (body.error) throw new Error(body.error);
      return body.value;
    },
  };
}

let current: NativeHost | undefined;
export const AppNativeHost = {
  get(): NativeHost {
    if (!current) current = typeof window !== 'undefined' ? httpNativeHost() : scriptedNativeHost();
    return current;
  },
  set(host: NativeHost): void {
    current = host;
  },
};

/** A method channel by name over the native host. */
export class MethodChannel {
  constructor(readonly name: string) {}
  invokeMethod<T = unknown>(method: string, args?: Record<string, unknown>): Promise<T> {
    return AppNativeHost.get().invoke(this.name, method, args) as Promise<T>;
  }
}
