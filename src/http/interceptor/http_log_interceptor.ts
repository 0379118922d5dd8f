import type { AxiosError, AxiosResponse } from 'axios';

const WIDTH = 90;
const PREFIX = '[HTTP] ';
const ERROR_LABEL = 'HttpError';

type Print = (line: string) => void;

const indentOf = (steps = 1) => '    '.repeat(steps);
const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Text form of a value as the log shows it: maps as {k: v}, lists as [a, b]. */
function textForm(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (Array.isArray(v)) return `[${v.map(textForm).join(', ')}]`;
  if (isMap(v))
    return `{${Object.entries(v)
      .map(([k, x]) => `${k}: ${textForm(x)}`)
      .join(', ')}}`;
  return String(v);
}

const canFlattenMap = (m: Record<string, unknown>) =>
  Object.values(m).every((x) => !isMap(x) && !Array.isArray(x)) && textForm(m).length < WIDTH;
const canFlattenList = (l: unknown[]) => l.length < 10 && textForm(l).length < WIDTH;

/**
 * Logs replies and failures in boxes. Requests, their headers and their bodies are never
 * printed, so neither the token nor a password can reach the log.
 */
export class HttpLogInterceptor {
  constructor(private readonly print: Print = (line) => console.log(PREFIX + line)) {}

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

  onResponse = (reply: AxiosResponse): AxiosResponse => {
    const method = (reply.config.method ?? 'get').toUpperCase();
    this.box(`Response ║ ${method} ║ Status: ${reply.status} ${reply.statusText ?? ''}`, fullAddress(reply));
    return reply;
  };

  onError = (err: AxiosError): Promise<never> => {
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
    return Promise.reject(err);
  };

  printBody(body: unknown): void {
    if (isMap(body)) this.prettyMap(body, 1);
    else if (Array.isArray(body)) {
      this.print('║' + indentOf() + '[');
      this.prettyList(body, 1);
      this.print('║' + indentOf() + ']');
    } else this.block(textForm(body));
  }

  private prettyMap(map: Record<string, unknown>, steps: number, listItem?: { last: boolean }): void {
    if (steps === 1 || listItem) this.print('║' + indentOf(steps) + '{');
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
    list.forEach((el, i) => {
      const last = i === list.length - 1;
      if (isMap(el) && canFlattenMap(el)) this.print(`║${indentOf(steps)}  ${textForm(el)}${last ? '' : ','}`);
      else if (isMap(el)) this.prettyMap(el, steps + 1, { last });
      else this.print(`║${indentOf(steps + 2)} ${textForm(el)}${last ? '' : ','}`);
    });
  }
}

function fullAddress(reply: AxiosResponse): string {
  const req = reply.request as { url?: string } | undefined;
  return req?.url ?? reply.config.url ?? '';
}
