// How the choice lists search: every word typed must appear in the entry's text, whatever the
// case and the accents ("ngal" finds "Clinique Ngaliema", "pharmacie gombe" finds
// "Pharmacie Centrale · Gombe", "ecole" finds "École").
const folded = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLocaleLowerCase('fr-FR');

export function matchesSearch(text: string, search: string): boolean {
  const haystack = folded(text);
  return folded(search)
    .split(/\s+/)
    .filter(Boolean)
    .every((word) => haystack.includes(word));
}

/**
 * The entries a choice list shows: those matching the search, at most `limit`, with the chosen
 * entries kept in view even when the search leaves them out; and how many more entries match
 * the search than are shown (what "précisez la recherche" counts).
 */
export function visibleChoices<T>(
  entries: readonly T[],
  search: string,
  textOf: (entry: T) => string,
  isSelected: (entry: T) => boolean,
  limit: number,
): { shown: T[]; moreMatching: number } {
  const matching = entries.filter((entry) => matchesSearch(textOf(entry), search));
  const inView = matching.slice(0, limit);
  const chosenOutside = entries.filter((entry) => isSelected(entry) && !inView.includes(entry));
  return { shown: [...chosenOutside, ...inView], moreMatching: matching.length - inView.length };
}
