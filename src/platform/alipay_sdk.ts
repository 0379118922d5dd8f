import type { Subscription } from './observable';

/** What the SDK reports for one payment; the status is text ("9000" paid, "6001" left by the user). */
export interface AlipayResult {
  resultStatus?: string;
  memo?: string;
  result?: string;
}

export interface AlipayPayOptions {
  dynamicLaunch?: boolean;
  /** The SDK's own loading indicator while it starts. */
  showLoading?: boolean;
}

/** One form of the SDK: a native shell, the dev server's stand-in, or a scripted one for tests. */
export interface AlipaySdkForm {
  isAliPayInstalled(): Promise<boolean>;
  /** Runs one payment with the signed order text and answers with its result. */
  pay(orderInfo: string, opts: AlipayPayOptions): Promise<AlipayResult>;
}

export const ALIPAY_SUCCESS = '9000';
export const ALIPAY_CANCEL = '6001';

/** The browser's stand-in: the dev server answers; its answers are set with POST /__alipay/script. */
export function httpAlipaySdk(base = '/__alipay/'): AlipaySdkForm {
  const post = async (path: string, body: unknown) => {
    const res = await fetch(base + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`alipay ${path}: HTTP ${res.status}`);
    return (await res.json()) as unknown;
  };
  return {
    async isAliPayInstalled() {
      return (await post('installed', {})) === true;
    },
    async pay(orderInfo, opts) {
      const reply = await post('pay', { orderInfo, ...opts });
      return reply !== null && typeof reply === 'object' ? (reply as AlipayResult) : {};
    },
  };
}

/** Answers set by the test: whether the app is there and the status every payment ends with. */
export function scriptedAlipaySdk(script: { installed?: boolean; resultStatus?: string | (() => string) } = {}) {
  const calls: Array<{ orderInfo: string; opts: AlipayPayOptions }> = [];
  const form: AlipaySdkForm & { script: typeof script; calls: typeof calls } = {
    script,
    calls,
    isAliPayInstalled: () => Promise.resolve(script.installed ?? true),
    pay(orderInfo, opts) {
      calls.push({ orderInfo, opts });
      const s = script.resultStatus ?? ALIPAY_SUCCESS;
      return Promise.resolve({ resultStatus: typeof s === 'function' ? s() : s });
    },
  };
  return form;
}

type ResultListener = (result: AlipayResult) => void;

let form: AlipaySdkForm | undefined;
const listeners = new Set<ResultListener>();

/**
 * The Alipay SDK: a payment is started with `aliPay`, and its result reaches every listener of
 * `onResult` (the SDK reports results on one broadcast stream, not to the caller).
 */
export const AlipaySdk = {
  get form(): AlipaySdkForm {
    if (!form) form = typeof window !== 'undefined' ? httpAlipaySdk() : scriptedAlipaySdk();
    return form;
  },
  set(next: AlipaySdkForm): void {
    form = next;
  },

  isAliPayInstalled(): Promise<boolean> {
    return AlipaySdk.form.isAliPayInstalled();
  },

  /** Starts a payment; returns once it is started, the result follows on the stream. */
  aliPay(orderInfo: string, opts: AlipayPayOptions = {}): Promise<void> {
    const run = AlipaySdk.form.pay(orderInfo, { dynamicLaunch: false, showLoading: true, ...opts });
    // The stream carries every outcome, also a start that failed, so nobody waits for ever.
    void run.then(
      (r) => AlipaySdk.emit(r),
      (e: unknown) => AlipaySdk.emit({ memo: e instanceof Error ? e.message : String(e) }),
    );
    return Promise.resolve();
  },

  onResult(fn: ResultListener): Subscription {
    listeners.add(fn);
    return { cancel: () => void listeners.delete(fn) };
  },

  /** @internal hands a result to every listener, after the current task as a stream does */
  emit(result: AlipayResult): void {
    const targets = [...listeners];
    queueMicrotask(() => {
      for (const l of targets) if (listeners.has(l)) l(result);
    });
  },

  /** Tests only. */
  reset(): void {
    listeners.clear();
    form = undefined;
  },
};
