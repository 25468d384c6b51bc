// Requests are logged by method and path only: no header, query or body reaches the log.
export const logSerializers = {
  req(request: { method: string; url: string; ip?: string }) {
    return { method: request.method, path: request.url.split('?')[0], remoteAddress: request.ip };
  },
  res(reply: { statusCode: number }) {
    return { statusCode: reply.statusCode };
  },
};

/** Belt and braces for anything logged by hand. */
export const redactedPaths = [
  'req.headers.authorization',
  'req.headers.cookie',
  'headers.authorization',
  'headers.cookie',
  'body.password',
  'body.captcha',
  'password',
  'access_token',
  'refresh_token',
  'token',
];

/** `text` for people at a terminal, `json` for pino's own lines, as machines read them. */
export type LogFormat = 'text' | 'json';

/** The `--log` flag wins over the MEDSTORE_LOG setting; text when neither says; null when one is unknown. */
export function logFormat(flag: string | undefined, setting: string | undefined): LogFormat | null {
  const chosen = flag ?? (setting || 'text');
  return chosen === 'text' || chosen === 'json' ? chosen : null;
}

type Entry = {
  level?: number;
  time?: number;
  msg?: unknown;
  reqId?: unknown;
  req?: { method?: unknown; path?: unknown };
  res?: { statusCode?: unknown };
  responseTime?: unknown;
  err?: { stack?: unknown; message?: unknown; type?: unknown; [key: string]: unknown };
  [key: string]: unknown;
};

const levelNames: Record<number, string> = {
  10: 'TRACE',
  20: 'DEBUG',
  30: 'INFO',
  40: 'WARN',
  50: 'ERROR',
  60: 'FATAL',
};
/** Keys every line carries, or that the readable line already shows. */
const shownKeys = new Set([
  'level',
  'time',
  'pid',
  'hostname',
  'msg',
  'reqId',
  'req',
  'res',
  'err',
  'responseTime',
]);
// A request's address is the client's to choose: no escape sequence of it reaches the terminal.
const controls = /[\u0000-\u0009\u000b-\u001f\u007f-\u009f]/g;
const controlsAndBreaks = /[\u0000-\u001f\u007f-\u009f]/g;
const escapeChar = (char: string) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`;
const oneLine = (value: unknown) => String(value).replace(controlsAndBreaks, escapeChar);
const lines = (value: unknown) => String(value).replace(controls, escapeChar);

function clock(time: unknown): string {
  const date = new Date(typeof time === 'number' ? time : Date.now());
  return [date.getHours(), date.getMinutes(), date.getSeconds()]
    .map((part) => String(part).padStart(2, '0'))
    .join(':');
}

function duration(ms: unknown): string {
  if (typeof ms !== 'number' || !Number.isFinite(ms)) return '';
  return ` ${ms < 10 ? ms.toFixed(1) : Math.round(ms)} ms`;
}

/** Requests still open are remembered by id, up to a bound, so that a lost one costs nothing. */
const openBound = 1000;

/**
 * pino's lines as a person reads them: one line per request (when it completes: method, path,
 * status, time), warnings and errors in full with their stack, other lines by their message. It
 * prints only what pino wrote, after its serializers and redaction.
 */
export function readableLog(out: (text: string) => void): { write(chunk: string): void } {
  const open = new Map<string, string>();
  let partial = '';

  const format = (entry: Entry): string | null => {
    const level = typeof entry.level === 'number' ? entry.level : 30;
    const reqId = typeof entry.reqId === 'string' ? entry.reqId : null;
    const request = entry.req
      ? `${oneLine(entry.req.method)} ${oneLine(entry.req.path)}`
      : reqId
        ? open.get(reqId)
        : undefined;
    if (reqId && entry.msg === 'incoming request') {
      open.set(reqId, request ?? '');
      if (open.size > openBound) open.delete(open.keys().next().value ?? '');
      return null;
    }
    if (reqId && entry.msg === 'request completed') {
      open.delete(reqId);
      const status = entry.res?.statusCode ?? '?';
      return `${clock(entry.time)} ${request ?? '?'} ${oneLine(status)}${duration(entry.responseTime)}`;
    }
    // A request gets its one line; what else is said about it below a warning stays in the json form.
    if (reqId && level < 40) return null;
    const name = level === 30 ? '' : ` ${levelNames[level] ?? `LEVEL ${level}`}`;
    const about = request && level >= 40 ? ` (${request})` : '';
    const rest = Object.fromEntries(Object.entries(entry).filter(([key]) => !shownKeys.has(key)));
    // An error's own fields (a code, say) beside its stack.
    const { stack: _stack, message: _message, type: _type, ...errFields } = entry.err ?? {};
    if (Object.keys(errFields).length > 0) rest.err = errFields;
    const extra = Object.keys(rest).length > 0 ? ` ${oneLine(JSON.stringify(rest))}` : '';
    const stack = entry.err?.stack ?? entry.err?.message;
    const trace = stack === undefined ? '' : `\n    ${lines(stack).split('\n').join('\n    ')}`;
    return `${clock(entry.time)}${name} ${oneLine(entry.msg ?? '')}${about}${extra}${trace}`;
  };

  const take = (line: string) => {
    if (line.trim() === '') return;
    let entry: unknown;
    try {
      entry = JSON.parse(line);
    } catch {
      entry = null;
    }
    const text =
      entry !== null && typeof entry === 'object' && !Array.isArray(entry)
        ? format(entry as Entry)
        : lines(line);
    if (text !== null) out(`${text}\n`);
  };

  return {
    write(chunk: string) {
      const parts = (partial + chunk).split('\n');
      partial = parts.pop() ?? '';
      for (const line of parts) take(line);
    },
  };
}
