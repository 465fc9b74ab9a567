// No entries yet: lookups fall through to the key.
export const hiIN: Record<string, string> = {};
