/*
 * Checks the pure rules of the visit capture: what a new capture starts with, and the lines a
 * summary shows for one. The summary cases build their notes with visitNotes, from the module that
 * also holds the product-line prefix captureLines looks for, so writing and reading back are
 * tested together.
 */
import { visitNotes } from '../sync/recordBuilders';
import { captureLines, initialVisitCapture, startedCapture } from './visitCaptureRules';

describe('the capture data', () => {
  it('starts from the sample price until a first step starts a capture without it', () => {
    expect(initialVisitCapture.observedPrice).toBe('12 000');
    expect(startedCapture({ locationConsent: true })).toEqual({
      locationConsent: true,
      stockStatus: 'Disponible',
      observedPrice: '',
      notes: '',
    });
  });
});

/**
 * No-break spaces look like plain ones in a failing diff; underscores keep them visible, so
 * '12_500_CDF' stands for 12 500 CDF.
 */
const nb = (text: string) => text.replace(/_/g, '\u00a0');
const capture = (fields: { observedPrice: string; notes: string; stockStatus?: string }) => ({
  locationConsent: false,
  stockStatus: 'Faible stock',
  ...fields,
});

describe('what the visit summary shows of the capture', () => {
  it.each([
    [
      'a product, a price and notes',
      capture({ observedPrice: '12500', notes: visitNotes('Amoxicilline 500 mg', ' Rayon vide ') }),
      { product: 'Amoxicilline 500 mg', price: nb('12_500_CDF'), notes: 'Rayon vide' },
    ],
    [
      'a decimal price and no notes',
      capture({ observedPrice: '9800.5', notes: visitNotes('Sirop', '') }),
      { product: 'Sirop', price: nb('9_800,5_CDF'), notes: '' },
    ],
    [
      'nothing captured yet',
      capture({ observedPrice: '', notes: '' }),
      { product: 'Aucun produit relevé', price: 'Prix non relevé', notes: '' },
    ],
  ])('%s', (_case, captured, expected) => {
    expect(captureLines(captured)).toEqual({ ...expected, stockStatus: 'Faible stock' });
  });
});
