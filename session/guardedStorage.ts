import { debugLog } from '@/lib/debugLog';

export type StorageBackend = {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};

export type DeviceStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : 'unknown';
}

/** Wraps a platform store so that no call throws: a failure is logged and read as absent. */
export function guardStorage(backend: StorageBackend): DeviceStorage {
  return {
    async getItem(key) {
      try {
        return await backend.get(key);
      } catch (error) {
        debugLog('storage read failed', `${key}: ${errorName(error)}`);
        return null;
      }
    },
    async setItem(key, value) {
      try {
        await backend.set(key, value);
      } catch (error) {
        debugLog('storage write failed', `${key}: ${errorName(error)}`);
      }
    },
    async removeItem(key) {
      try {
        await backend.remove(key);
      } catch (error) {
        debugLog('storage remove failed', `${key}: ${errorName(error)}`);
      }
    },
  };
}
