/** User names are matched as people type them, letter case aside: by the sign-in lookup and its lock-out alike. */
export const userNameKey = (name: string): string => name.normalize('NFC').toLowerCase();
