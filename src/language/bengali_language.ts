// No entries yet: lookups fall through to the key.
export const bnIN: Record<string, string> = {};
