let collator: Intl.Collator | null = null;

/**
 * The phone's collation, made once for the page: its first use loads the browser's collation data,
 * tens of milliseconds on a slow phone, which no later sort should pay again.
 */
export function localeCollator(): Intl.Collator {
  collator ??= new Intl.Collator();
  return collator;
}

/** Loads the collation data before the first sort needs it; meant for a moment the page is idle. */
export function warmCollation(): void {
  localeCollator().compare('a', 'b');
}
