// No entries yet: lookups fall through to the key.
export const idID: Record<string, string> = {};
