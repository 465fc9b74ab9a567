// No entries yet: lookups fall through to the key.
export const ruRU: Record<string, string> = {};
