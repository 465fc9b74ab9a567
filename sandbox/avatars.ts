// Letter avatars of the seeded people, drawn from their names: each carries its own person's initials.
import { createHash } from 'node:crypto';

const COLOURS = ['#E76F51', '#2A9D8F', '#588157', '#8E44AD', '#3A86FF', '#BC6C25', '#D62828', '#6D597A', '#1D7874', '#9C6644'];
const SLUG = /^[a-z]+(?:-[a-z]+){0,3}$/;

/** "Kabir Bose" -> "KB": the first letters of the first and the last name. */
export function initialsOf(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  const first = words[0]?.[0] ?? '';
  const last = words.length > 1 ? (words.at(-1)?.[0] ?? '') : '';
  return `${first}${last}`.toUpperCase();
}

/** The stored path of a person's letter avatar ("storage/avatar/kabir-bose.svg"). */
export function avatarPath(name: string): string {
  const slug = name
    .toLowerCase()
    .split(/[^a-z]+/)
    .filter(Boolean)
    .join('-');
  return `storage/avatar/${slug}.svg`;
}

/** The picture behind an avatar file name ("kabir-bose.svg"), or null for any other name. */
export function avatarSvg(file: string): string | null {
  const slug = file.endsWith('.svg') ? file.slice(0, -4) : '';
  if (!SLUG.test(slug)) return null;
  const initials = initialsOf(slug.split('-').join(' '));
  const colour = COLOURS[createHash('sha256').update(slug).digest()[0]! % COLOURS.length]!;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="120" height="120">
<rect width="120" height="120" fill="${colour}"/>
<circle cx="60" cy="46" r="22" fill="#FFFFFF" fill-opacity="0.85"/>
<path d="M20 120c4-26 20-38 40-38s36 12 40 38z" fill="#FFFFFF" fill-opacity="0.85"/>
<text x="60" y="54" font-family="Lato,Arial,sans-serif" font-size="18" font-weight="700" fill="${colour}" text-anchor="middle">${initials}</text>
</svg>
`;
}
