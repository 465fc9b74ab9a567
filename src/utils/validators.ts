// Field checks shared by every form.

/**
 * A standard address check (the HTML e-mail rule): any top-level domain length, "+" and the
 * other permitted characters before the "@".
 */
const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)+$/;

export function isValidEmail(text: string): boolean {
  const t = text.trim();
  if (t.length > 254 || !EMAIL.test(t)) return false;
  const local = t.slice(0, t.lastIndexOf('@'));
  return local.length <= 64 && !local.startsWith('.') && !local.endsWith('.') && !local.includes('..');
}
