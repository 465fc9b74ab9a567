// No entries yet: lookups fall through to the key.
export const urPK: Record<string, string> = {};
