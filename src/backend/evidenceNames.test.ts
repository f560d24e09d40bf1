/*
 * Pins the file-name cleaning and the kilobyte rounding with tables of inputs and expected
 * results.
 */
import { evidenceKilobytes, safeName } from './evidenceNames';

describe('safeName', () => {
  // NFD leaves "Œ" whole, so "—Œ" turns into two dashes, then one.
  it.each([
    ['Reçu été 2024 (1).PDF', 'recu-ete-2024-1-.pdf'],
    ['Photo_001.JPG', 'photo_001.jpg'],
    ['bon de livraison n°12.pdf', 'bon-de-livraison-n-12.pdf'],
    ['../../etc/passwd', '..-..-etc-passwd'],
    ['a   //  b.png', 'a-b.png'],
    ['Ñandú—Œuvre.jpeg', 'nandu-uvre.jpeg'],
  ])('%j becomes %j', (name, safe) => {
    expect(safeName(name)).toBe(safe);
  });
});

describe('evidenceKilobytes', () => {
  // One byte past 2048 already shows 3.
  it.each([
    [1, 1],
    [1024, 1],
    [2048, 2],
    [2049, 3],
    [undefined, 0],
  ])('%p bytes show %p Ko', (size, kilobytes) => {
    expect(evidenceKilobytes(size)).toBe(kilobytes);
  });
});
