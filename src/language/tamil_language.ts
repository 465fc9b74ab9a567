// No entries yet: lookups fall through to the key.
export const taIN: Record<string, string> = {};
