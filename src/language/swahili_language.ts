// No entries yet: lookups fall through to the key.
export const swKE: Record<string, string> = {};
