/*
 * Compares the joined screen list with the identifier list and checks that no two placements share
 * a menu and position.
 */
import { screenEntries } from './screens';
import { screenIds } from './screenIds';

describe('joined screen lists', () => {
  it('declare every screen identifier exactly once', () => {
    const declared = screenEntries.map((entry) => entry.id);
    // Sorting copies ignores order, yet a missing identifier still fails.
    expect([...declared].sort()).toEqual([...screenIds].sort());
  });

  it('place each screen in a menu at most once per position', () => {
    const places = screenEntries.flatMap((entry) =>
      (entry.menus ?? []).map((placement) => `${placement.menu}@${placement.at}`),
    );
    expect(new Set(places).size).toBe(places.length);
  });
});
