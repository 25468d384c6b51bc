import { type Browser } from '@playwright/test';

import { signIn } from '@/e2e/support/signIn';

import type { StorageState } from './start';

/** Signs in once through the login screen, as a user would, and keeps what the app stored. */
export async function signedInState(browser: Browser, appOrigin: string): Promise<StorageState> {
  const context = await browser.newContext({ baseURL: appOrigin });
  try {
    const page = await context.newPage();
    await signIn(page);
    return await context.storageState();
  } finally {
    await context.close();
  }
}
