// Phones have no page drawn ahead of the app: the splash holds until the language is applied.
export function markPageLanguage(_locale: string): void {}
export function showPage(): void {}
