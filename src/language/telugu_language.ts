// No entries yet: lookups fall through to the key.
export const teIN: Record<string, string> = {};
