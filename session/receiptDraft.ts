import { deviceStorage } from './deviceStorage';

/** The device storage key of the half-typed receipt; the session's three keys are apart from it. */
export const receiptDraftKey = 'receiptDraft';

/** A receipt form as it was left: whose it is, when it was kept, and the values the form wrote. */
export type ReceiptDraft = { userName: string; keptAt: number; values: Record<string, unknown> };

// Writes and removals land in the order they were asked for: a phone's secure store promises no
// order between calls in flight, and a late write must not bring back a removed draft.
let queue: Promise<unknown> = Promise.resolve();

function inTurn<T>(operation: () => Promise<T>): Promise<T> {
  const result = queue.then(operation);
  queue = result;
  return result;
}

function draftOf(text: string | null): ReceiptDraft | null {
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null) return null;
    const { userName, keptAt, values } = parsed as Record<string, unknown>;
    if (typeof userName !== 'string' || userName === '') return null;
    if (typeof keptAt !== 'number' || !Number.isFinite(keptAt)) return null;
    if (typeof values !== 'object' || values === null || Array.isArray(values)) return null;
    return { userName, keptAt, values: values as Record<string, unknown> };
  } catch {
    return null;
  }
}

export function keepReceiptDraft(draft: ReceiptDraft): Promise<void> {
  return inTurn(() => deviceStorage.setItem(receiptDraftKey, JSON.stringify(draft)));
}

export function forgetReceiptDraft(): Promise<void> {
  return inTurn(() => deviceStorage.removeItem(receiptDraftKey));
}

/**
 * The draft kept for this user. One of another user, or one that can't be read, is removed: nothing
 * typed in one user's session is shown in another's. With no user name nothing is read or removed.
 */
export function readReceiptDraft(userName: string): Promise<ReceiptDraft | null> {
  if (userName === '') return Promise.resolve(null);
  return inTurn(async () => {
    const text = await deviceStorage.getItem(receiptDraftKey);
    if (text === null) return null;
    const draft = draftOf(text);
    if (draft && draft.userName === userName) return draft;
    await deviceStorage.removeItem(receiptDraftKey);
    return null;
  });
}
