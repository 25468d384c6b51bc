// Phones draw the app with no page built ahead of it: nothing to settle before the entry.
export function finishPageTakeover(): void {}
