// The app's tsconfig has no Node types; the Jest harness runs on Node and uses this one function.
declare module 'node:util' {
  export function format(...values: unknown[]): string;
}
