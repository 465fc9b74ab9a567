// No entries yet: lookups fall through to the key.
export const deAT: Record<string, string> = {};
