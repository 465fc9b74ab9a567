// No entries yet: lookups fall through to the key.
export const arDZ: Record<string, string> = {};
