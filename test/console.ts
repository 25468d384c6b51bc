import { format } from 'node:util';

/**
 * Console output in tests: every line a test prints must be declared by that test, so a run
 * prints only Jest's report and a log line the app stops (or starts) writing fails a test.
 */
export type ConsoleMethod = 'log' | 'info' | 'warn' | 'error' | 'debug';

const methods: readonly ConsoleMethod[] = ['log', 'info', 'warn', 'error', 'debug'];

/** `outside` says when a line came between tests, where no test can declare it. */
type Printed = { method: ConsoleMethod; text: string; where: string; outside?: string };
type Declared = { method: ConsoleMethod; line: RegExp | string; matched: boolean };

let printed: Printed[] = [];
let declared: Declared[] = [];
let running = false;
let outside = 'before the first test';

// search() rather than test(): a pattern with the g flag would carry its lastIndex between lines.
const matches = (line: RegExp | string, text: string) =>
  typeof line === 'string' ? text === line : text.search(line) !== -1;

/** Where the line came from: the first callers outside node_modules and this file. */
function callSite(): string {
  const callers = (new Error().stack ?? '')
    .split('\n')
    .map((frame) => frame.trim())
    .filter(
      (frame) =>
        frame.startsWith('at ') && !/node_modules|node:|<anonymous>|test\/console\.ts/.test(frame),
    )
    .map((frame) => frame.slice(3).replace(`${process.cwd()}/`, ''));
  // Not as "at …" lines: Jest would take them for the stack of the failure and move them.
  return callers.length > 0 ? `from ${callers.slice(0, 3).join(' ← ')}` : '';
}

// An error as its name and message: its stack would bury the line, and patterns would match it.
const brief = (arg: unknown) => (arg instanceof Error ? `${arg.name}: ${arg.message}` : arg);

const recorder =
  (method: ConsoleMethod) =>
  (...args: unknown[]): void => {
    printed.push({
      method,
      text: format(...args.map(brief)),
      where: callSite(),
      outside: running ? undefined : outside,
    });
  };

const recorders: Record<ConsoleMethod, (...args: unknown[]) => void> = {
  log: recorder('log'),
  info: recorder('info'),
  warn: recorder('warn'),
  error: recorder('error'),
  debug: recorder('debug'),
};

/**
 * Declares a line this test prints on console[method]: the string is the whole line, a pattern
 * is tested against it. The test fails if no such line is printed; every line it matches is
 * declared, and any other line fails the test.
 */
export function expectConsole(method: ConsoleMethod, line: RegExp | string): void {
  declared.push({ method, line, matched: false });
}

/**
 * Hands over, and so declares, the lines printed on console[method] so far, for a test that
 * checks them itself (a property test whose answers decide what is logged).
 */
export function takeConsole(method: ConsoleMethod): string[] {
  const taken = printed.filter((entry) => entry.method === method && !entry.outside);
  printed = printed.filter((entry) => !taken.includes(entry));
  for (const d of declared) {
    if (d.method === method && taken.some((entry) => matches(d.line, entry.text))) d.matched = true;
  }
  return taken.map((entry) => entry.text);
}

/** Puts the recorders in place of the console's methods, for the whole test file. */
export function recordConsole(): void {
  for (const method of methods) console[method] = recorders[method];
}

export function startTest(): void {
  running = true;
}

const suggestion = (text: string) => {
  const head = text.split('\n')[0].slice(0, 60);
  return `/${head.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}/`;
};

/** What the ended test printed but did not declare, and what it declared but did not print. */
export function endTest(name: string): string[] {
  running = false;
  outside = `after "${name}" had ended`;
  const faults: string[] = [];
  for (const method of methods) {
    if (console[method] !== recorders[method]) {
      faults.push(
        `console.${method} was replaced or spied on (jest.spyOn), which hides lines from the check.\n` +
          `  Declare the lines instead: expectConsole('${method}', /pattern/) from '@/test/console'.`,
      );
      console[method] = recorders[method];
    }
  }
  const undeclared = printed.filter((entry) => {
    if (entry.outside) return true;
    const owner = declared.filter((d) => d.method === entry.method && matches(d.line, entry.text));
    owner.forEach((d) => (d.matched = true));
    return owner.length === 0;
  });
  for (const entry of undeclared) {
    const when = entry.outside ? ` ${entry.outside}` : '';
    faults.push(
      `console.${entry.method} printed a line no expectConsole declared${when}:\n` +
        `    ${entry.text.split('\n').slice(0, 12).join('\n    ')}\n` +
        (entry.where ? `    (${entry.where})\n` : '') +
        (entry.outside
          ? '  Something outlived its test (a timer, a request, a render): await it or end it.'
          : `  Fix its cause, or if the test means it, declare it (the test then fails without it):\n` +
            `    expectConsole('${entry.method}', ${suggestion(entry.text)});  // from '@/test/console'`),
    );
  }
  for (const d of declared.filter((d) => !d.matched)) {
    faults.push(`expectConsole('${d.method}', ${String(d.line)}) declared a line never printed.`);
  }
  printed = [];
  declared = [];
  return faults;
}

/** Lines printed after the file's last test had ended. */
export function leftoverLines(): string[] {
  return endTest('the last test');
}
