// A stored value keeps its kind: text, number (whole or real) or truth.
import { Num } from './num';

export type StoredValue = string | boolean | Num;

export function encodeStored(v: StoredValue): string {
  if (typeof v === 'string') return JSON.stringify({ t: 's', v });
  if (typeof v === 'boolean') return JSON.stringify({ t: 'b', v });
  return JSON.stringify({ t: 'n', v: v.value, r: v.isReal });
}

export function decodeStored(raw: string): StoredValue | undefined {
  try {
    const o = JSON.parse(raw) as { t?: string; v?: unknown; r?: unknown };
    if (o.t === 's' && typeof o.v === 'string') return o.v;
    if (o.t === 'b' && typeof o.v === 'boolean') return o.v;
    if (o.t === 'n' && typeof o.v === 'number') return new Num(o.v, o.r === true);
  } catch {
    // not one of ours
  }
  return undefined;
}
