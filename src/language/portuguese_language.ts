// No entries yet: lookups fall through to the key.
export const ptPT: Record<string, string> = {};
