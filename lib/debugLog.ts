// Development builds log; so does any build made with EXPO_PUBLIC_DEBUG_LOG=1.
const enabled =
  process.env.EXPO_PUBLIC_DEBUG_LOG === '1' || (typeof __DEV__ !== 'undefined' && __DEV__);

export function debugLog(label: string, detail?: string | number): void {
  if (!enabled) return;
  if (detail === undefined) console.log(`[medstore] ${label}`);
  else console.log(`[medstore] ${label}`, detail);
}
