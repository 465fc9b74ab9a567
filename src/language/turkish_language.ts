// No entries yet: lookups fall through to the key.
export const trTR: Record<string, string> = {};
