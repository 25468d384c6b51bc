// An in-memory stand-in for expo-secure-store: the calls made are recorded for assertions.
export const items = new Map<string, string>();
export const calls: string[] = [];
export const failing = { writes: false };
// A phone's secure store may take its time over a write; reads and removals answer at once.
export const slow = { writeMs: 0 };

export async function getItemAsync(key: string): Promise<string | null> {
  calls.push(`get ${key}`);
  return items.get(key) ?? null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  calls.push(`set ${key}`);
  if (slow.writeMs > 0) await new Promise((resolve) => setTimeout(resolve, slow.writeMs));
  if (failing.writes) throw new Error('Keystore unavailable');
  items.set(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  calls.push(`remove ${key}`);
  items.delete(key);
}

export function reset(): void {
  items.clear();
  calls.length = 0;
  failing.writes = false;
  slow.writeMs = 0;
}
