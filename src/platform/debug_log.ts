// The developer log. Development builds and tests write it; a release build writes nothing.
declare const __DEBUG_LOG__: boolean;

type Sink = (line: string) => void;

const enabled: boolean = typeof __DEBUG_LOG__ === 'undefined' ? true : __DEBUG_LOG__;
const lines: string[] = [];
const MAX_LINES = 2000;
let sinks: Sink[] = [];

export const DebugLog = {
  get enabled(): boolean {
    return enabled;
  },
  /** Writes one line as it stands. */
  line(text: string): void {
    if (!enabled) return;
    lines.push(text);
    if (lines.length > MAX_LINES) lines.splice(0, lines.length - MAX_LINES);
    for (const s of sinks) s(text);
  },
  /** Writes "label :: value". */
  kv(label: string, value: unknown): void {
    DebugLog.line(`${label} :: ${valueText(value)}`);
  },
  lines(): readonly string[] {
    return lines;
  },
  clear(): void {
    lines.length = 0;
  },
  addSink(s: Sink): () => void {
    sinks.push(s);
    return () => {
      sinks = sinks.filter((x) => x !== s);
    };
  },
};

export function valueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.message ? `${value.name}: ${value.message}` : value.name;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

export function errorText(e: unknown): string {
  if (e instanceof Error) return e.message || e.name;
  return valueText(e);
}

if (enabled && typeof window !== 'undefined') {
  // Browser tests read the log from the page.
  (window as unknown as { __tendraLog: readonly string[] }).__tendraLog = lines;
  DebugLog.addSink((l) => console.debug(l));
}
