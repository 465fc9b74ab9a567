// No entries yet: lookups fall through to the key.
export const esES: Record<string, string> = {};
