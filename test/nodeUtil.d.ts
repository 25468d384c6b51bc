// Jest runs in Node, but the app's types have no Node: the one Node call the test console needs.
declare module 'node:util' {
  export function format(...args: unknown[]): string;
}
