/** Phones decode in the platform's own scanner: nothing to prepare. */
export async function prepareDetector(): Promise<void> {}
