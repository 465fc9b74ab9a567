// No entries yet: lookups fall through to the key.
export const frCH: Record<string, string> = {};
