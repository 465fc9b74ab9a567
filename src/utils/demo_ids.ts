// Display ids of the demo pages: "#" and capital letters or digits, drawn at random (not secure).
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

export function generateCustomId(length: number, random: () => number = Math.random): string {
  let s = '#';
  for (let i = 0; i < length; i++) s += ALPHABET[Math.floor(random() * ALPHABET.length)];
  return s;
}
