// No entries yet: lookups fall through to the key.
export const zhCN: Record<string, string> = {};
