// Pure rules of evidence files: the safe last part of a storage path and the size line of the
// picker. No I/O here, so screens, queue records and storage paths share them freely.

const combiningMarks = /[\u0300-\u036f]/g;
const unsafeCharacters = /[^A-Za-z0-9._-]/g;
const dashRuns = /-+/g;

/**
 * Turns a picked file name into the last part of a storage path: accents dropped, every other
 * character than ASCII letters, digits, ".", "_" and "-" replaced by "-", dash runs collapsed,
 * lower case. "bon de livraison n°12.pdf" → "bon-de-livraison-n-12.pdf".
 */
export function safeName(name: string): string {
  return name
    .normalize('NFD')
    .replace(combiningMarks, '')
    .replace(unsafeCharacters, '-')
    .replace(dashRuns, '-')
    .toLowerCase();
}

/** Whole kilobytes shown for a held file: rounded up, 0 when the size is unknown. */
export function evidenceKilobytes(size: number | undefined): number {
  return size === undefined || !Number.isFinite(size) || size <= 0 ? 0 : Math.ceil(size / 1024);
}
