/** An alert's message from a body: a text as it is, anything else as its JSON text. */
export function alertMessage(body: unknown): string {
  if (typeof body === 'string') return body;
  try {
    return JSON.stringify(body) ?? String(body);
  } catch {
    return String(body);
  }
}

/** As `alertMessage`, but an empty or absent body gives the fallback. */
export function alertMessageOr(body: unknown, fallback: string): string {
  if (body === null || body === undefined) return fallback;
  if (typeof body === 'string' && body.trim() === '') return fallback;
  return alertMessage(body);
}
