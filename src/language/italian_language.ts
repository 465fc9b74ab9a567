// No entries yet: lookups fall through to the key.
export const itIT: Record<string, string> = {};
