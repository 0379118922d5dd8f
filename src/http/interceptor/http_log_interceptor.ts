/** What the log reads of a reply: the client's own, or one read before the client loaded. */
export interface LoggedReply {
  status: number;
  statusText?: string;
  data?: unknown;
  request?: unknown;
  config: { method?: string; url?: string };
}

/** What the log reads of a failure. */
export interface LoggedFailure {
  code?: string;
  message: string;
  response?: LoggedReply;
}

const WIDTH = 90;
const PREFIX = '[HTTP] ';
const ERROR_LABEL = 'HttpError';

type Print = (line: string) => void;

const indentOf = (steps = 1) => '    '.repeat(steps);
const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

// A server's body is outside input: the log shows a bounded rendering of it, however deep or long.
/** Nesting shown before "…" stands for the rest. */
const MAX_DEPTH = 12;
/** Characters of one text form before it ends in "…". */
const MAX_TEXT = 2000;
/** Lines of one body before "…" stands for the rest. */
const MAX_BODY_LINES = 500;
const ELLIPSIS = '…';

/** Text form of a value as the log shows it: maps as {k: v}, lists as [a, b]; capped in depth and length. */
export function textForm(v: unknown): string {
  const out = { text: '' };
  appendText(v, 0, out);
  return out.text.length > MAX_TEXT ? out.text.slice(0, MAX_TEXT) + ELLIPSIS : out.text;
}

function appendText(v: unknown, depth: number, out: { text: string }): void {
  if (out.text.length > MAX_TEXT) return;
  if ((Array.isArray(v) || isMap(v)) && depth >= MAX_DEPTH) {
    out.text += ELLIPSIS;
    return;
  }
  if (Array.isArray(v)) {
    out.text += '[';
    for (let i = 0; i < v.length && out.text.length <= MAX_TEXT; i++) {
      if (i > 0) out.text += ', ';
      appendText(v[i], depth + 1, out);
    }
    out.text += ']';
  } else if (isMap(v)) {
    out.text += '{';
    let first = true;
    for (const k in v) {
      if (!Object.hasOwn(v, k)) continue;
      if (out.text.length > MAX_TEXT) break;
      out.text += (first ? '' : ', ') + k + ': ';
      first = false;
      appendText(v[k], depth + 1, out);
    }
    out.text += '}';
  } else out.text += v === null || v === undefined ? 'null' : String(v);
}

const canFlattenMap = (m: Record<string, unknown>) =>
  Object.values(m).every((x) => !isMap(x) && !Array.isArray(x)) && textForm(m).length < WIDTH;
const canFlattenList = (l: unknown[]) => l.length < 10 && textForm(l).length < WIDTH;

/** Thrown to stop printing a body once it has used its lines. */
class BodyCut extends Error {}

/**
 * Logs replies and failures in boxes. Requests, their headers and their bodies are never
 * printed, so neither the token nor a password can reach the log.
 */
export class HttpLogInterceptor {
  /** Whether the log reaches the console; test runs switch it off unless a test reads the log. */
  static enabled = true;

  constructor(
    private print: Print = (line) => {
      if (HttpLogInterceptor.enabled) console.log(PREFIX + line);
    },
  ) {}

  private closing() {
    this.print('╚' + '═'.repeat(WIDTH));
  }
  private box(header: string, text: string) {
    this.print('');
    this.print('╔╣ ' + header);
    this.print('║  ' + text);
    this.closing();
  }
  private block(text: string) {
    for (let i = 0; i < text.length; i += WIDTH) this.print('║ ' + text.slice(i, i + WIDTH));
  }

  onResponse = <R extends LoggedReply>(reply: R): R => {
    this.safely(() => {
      const method = (reply.config.method ?? 'get').toUpperCase();
      this.box(`Response ║ ${method} ║ Status: ${reply.status} ${reply.statusText ?? ''}`, fullAddress(reply));
    });
    return reply;
  };

  onError = (err: LoggedFailure): Promise<never> => {
    this.safely(() => {
      const reply = err.response;
      if (reply) {
        this.box(`${ERROR_LABEL} ║ Status: ${reply.status} ${reply.statusText ?? ''}`, fullAddress(reply));
        if (reply.data !== undefined && reply.data !== null && reply.data !== '') {
          this.print(`╔ ${err.code ?? 'ERR_BAD_RESPONSE'}`);
          this.printBody(reply.data);
        }
        this.closing();
        this.print('');
      } else {
        this.box(`${ERROR_LABEL} ║ ${err.code ?? 'UNKNOWN'}`, err.message);
      }
    });
    return Promise.reject(err);
  };

  /** A log line that cannot be made never changes how the reply is handled. */
  private safely(log: () => void): void {
    try {
      log();
    } catch {
      // the reply goes on unlogged
    }
  }

  printBody(body: unknown): void {
    const print = this.print;
    let lines = 0;
    this.print = (line) => {
      if (++lines > MAX_BODY_LINES) throw new BodyCut();
      print(line);
    };
    try {
      if (isMap(body)) this.prettyMap(body, 1);
      else if (Array.isArray(body)) {
        this.print('║' + indentOf() + '[');
        this.prettyList(body, 1);
        this.print('║' + indentOf() + ']');
      } else this.block(textForm(body));
    } catch (e) {
      if (!(e instanceof BodyCut)) throw e;
      print('║ ' + ELLIPSIS);
    } finally {
      this.print = print;
    }
  }

  private prettyMap(map: Record<string, unknown>, steps: number, listItem?: { last: boolean }): void {
    if (steps === 1 || listItem) this.print('║' + indentOf(steps) + '{');
    if (steps > MAX_DEPTH) {
      this.print('║' + indentOf(steps + 1) + ' ' + ELLIPSIS);
      this.print('║' + indentOf(steps) + '}' + (listItem && !listItem.last ? ',' : ''));
      return;
    }
    const keys = Object.keys(map);
    keys.forEach((key, i) => {
      const last = i === keys.length - 1;
      const m = steps + 1;
      const ind = indentOf(m);
      let value = map[key];
      if (typeof value === 'string') value = `"${value.replace(/[\r\n]+/g, ' ')}"`;
      if (isMap(value)) {
        if (canFlattenMap(value)) this.print(`║${ind} ${key}: ${textForm(value)}${last ? '' : ','}`);
        else {
          this.print(`║${ind} ${key}: {`);
          this.prettyMap(value, m);
        }
      } else if (Array.isArray(value)) {
        if (canFlattenList(value)) this.print(`║${ind} ${key}: ${textForm(value)}`);
        else {
          this.print(`║${ind} ${key}: [`);
          this.prettyList(value, m);
          this.print(`║${ind} ]${last ? '' : ','}`);
        }
      } else {
        const text = textForm(value).replace(/\n/g, '');
        const room = WIDTH - ind.length;
        if (text.length + ind.length > room) {
          for (let p = 0; p < text.length; p += room) this.print(`║${ind} ${text.slice(p, p + room)}`);
        } else this.print(`║${ind} ${key}: ${text}${last ? '' : ','}`);
      }
    });
    this.print('║' + indentOf(steps) + '}' + (listItem && !listItem.last ? ',' : ''));
  }

  private prettyList(list: unknown[], steps: number): void {
    if (steps > MAX_DEPTH) {
      this.print(`║${indentOf(steps + 2)} ${ELLIPSIS}`);
      return;
    }
    list.forEach((el, i) => {
      const last = i === list.length - 1;
      if (isMap(el) && canFlattenMap(el)) this.print(`║${indentOf(steps)}  ${textForm(el)}${last ? '' : ','}`);
      else if (isMap(el)) this.prettyMap(el, steps + 1, { last });
      else this.print(`║${indentOf(steps + 2)} ${textForm(el)}${last ? '' : ','}`);
    });
  }
}

function fullAddress(reply: LoggedReply): string {
  const req = reply.request as { url?: string } | undefined;
  const address = req?.url ?? reply.config.url ?? '';
  // A query carries what the user typed (a searched name, a phone number): a release build leaves it out.
  return import.meta.env?.DEV ? address : address.split('?')[0];
}
