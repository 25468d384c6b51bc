/** An alert's message from a body: a text as it is, anything else as its JSON text. */
export function alertMessage(body: unknown): string {
  if (typeof body === 'string') return body;
  try {
    return JSON.stringify(body) ?? String(body);
  } catch {
    return String(body);
  }
}
