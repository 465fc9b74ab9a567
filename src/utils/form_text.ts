// How a form's texts become the values it sends.

/** The skill input's text as a skill: trimmed, and nothing when it is empty. */
export function skillFrom(text: string): string | null {
  const t = text.trim();
  return t === '' ? null : t;
}

/** A device position as a form value; an unknown one is sent empty rather than as the word null. */
export function coordinateText(v: number | undefined): string {
  return v === undefined || !Number.isFinite(v) ? '' : String(v);
}
