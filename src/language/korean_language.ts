// No entries yet: lookups fall through to the key.
export const koKR: Record<string, string> = {};
