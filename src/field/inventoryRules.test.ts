/*
 * Checks how typed inventory values are prepared for storage: quantities, conditions, blank texts
 * and upload names. The functions are called directly, without a backend.
 */
import { trimmedOrNull } from '../backend/rowValues';
import { lineEvidenceName, normalisedCondition, quantityValue } from './inventoryRules';

describe('inventory line values', () => {
  it.each([
    ['2,5', 2.5],
    ['12', 12],
    ['', null],
    ['abc', null],
    ['1e3', null],
    ['Infinity', null],
    ['0x10', null],
  ])('quantity %p is sent as %p', (typed, sent) => {
    expect(quantityValue(typed)).toBe(sent);
  });

  it.each([
    ['Non conforme', 'non_conforme'],
    ['À vérifier', 'à_vérifier'],
  ])('condition %p is held as %p', (typed, held) => {
    expect(normalisedCondition(typed)).toBe(held);
  });

  it('sends blank texts as empty values', () => {
    expect([trimmedOrNull('   '), trimmedOrNull(' Rayon 2 ')]).toEqual([null, 'Rayon 2']);
  });

  // The marks differ by one, the closest two lines can be: the names start with "rs-" and "rt-".
  it('gives two lines with the same file name two upload names', () => {
    expect(lineEvidenceName('image.jpg', 1000)).not.toBe(lineEvidenceName('image.jpg', 1001));
  });
});
