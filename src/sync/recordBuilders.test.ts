/*
 * Runs the record builders on fixed inputs and compares what they return with values written out
 * in full. The suites share one instant, so ids and ISO times can be given literally. Order,
 * incident and delivery builders return either a record or a refusal message; where a test goes on
 * to read the record's fields, it first throws that message, which narrows the type and shows the
 * reason of an unexpected refusal. Visit and waste builders return the record directly.
 */
import {
  buildDeliveryQueueItem,
  buildIncidentQueueItem,
  buildOrderQueueItem,
  buildVisitQueueItem,
  buildWasteQueueItem,
  deliveryRefusal,
  incidentRefusal,
  normaliseObservedPrice,
  observedPriceValue,
  orderIdOf,
  visitNotes,
  type DeliveryInput,
} from './recordBuilders';
import type { AgendaEntry } from '../field/agendaTypes';
import { catalogProduct } from '../testing/catalogProducts';

/**
 * The local ids below carry all thirteen digits of this clock value, the order number only its
 * last eight, 79702481.
 */
const at = new Date(1741079702481); // 2025-03-04T09:15:02.481Z
const evidence = { uri: 'file:///cache/p.jpg', name: 'p.jpg', mimeType: 'image/jpeg', size: 10 };

describe('order records', () => {
  const a = catalogProduct({ id: 'a', name: 'Paracétamol 500 mg', price: 12000 });
  const b = catalogProduct({ id: 'b', name: 'Solution antiseptique', price: 18500 });
  const client = { establishmentId: 'e1', establishment: 'Clinique Ngaliema', area: 'Ngaliema' };

  it('numbers the order from the capture clock and the local year', () => {
    const built = buildOrderQueueItem([a], client, at);
    expect(built).toMatchObject({
      ok: true,
      item: { localId: 'order-1741079702481', orderId: 'CMD-2025-79702481' },
    });
    // Built from local parts, so the year is 2026 in every time zone. The clock digits do shift
    // with the machine's zone, hence a pattern instead of a fixed number.
    expect(orderIdOf(new Date(2026, 0, 1, 0, 0, 0, 5))).toMatch(/^CMD-2026-\d{8}$/);
  });

  it('groups the units by product in first-entry order, each line at its product’s price', () => {
    // The second unit of a raises the first line to 2 without moving it behind b, and the amount
    // is 24000 + 18500 = 42500.
    const built = buildOrderQueueItem([a, b, a], client, at);
    if (!built.ok) throw new Error(built.message);
    expect(built.item).toMatchObject({
      establishment: 'Clinique Ngaliema',
      area: 'Ngaliema',
      amount: 2 * 12000 + 18500,
      createdAt: '2025-03-04T09:15:02.481Z',
      lines: [
        { productName: 'Paracétamol 500 mg', quantity: 2, unitPrice: 12000 },
        { productName: 'Solution antiseptique', quantity: 1, unitPrice: 18500 },
      ],
    });
  });

  it('keeps a unit added after a price change at its own price: the lines add up to the total', () => {
    const aLater = { ...a, price: 13000 };
    // Lines are keyed by product id and price together. The unit at 13000 therefore opens a third
    // line, while the last unit, back at 12000, joins the first one: 24000 + 18500 + 13000 =
    // 55500.
    const built = buildOrderQueueItem([a, b, aLater, a], client, at);
    if (!built.ok) throw new Error(built.message);
    expect(built.item.lines).toEqual([
      { productName: 'Paracétamol 500 mg', quantity: 2, unitPrice: 12000 },
      { productName: 'Solution antiseptique', quantity: 1, unitPrice: 18500 },
      { productName: 'Paracétamol 500 mg', quantity: 1, unitPrice: 13000 },
    ]);
    const linesTotal = built.item.lines.reduce((sum, l) => sum + l.quantity * l.unitPrice, 0);
    // The builder sums the amount over the cart's units, not over the lines, so this compares two
    // separate calculations.
    expect(built.item.amount).toBe(linesTotal);
  });

  it('refuses an order without its customer', () => {
    // The cart holds a product here because the empty cart is checked first and would answer with
    // its own message. A name made of blanks counts as no customer, even with an area.
    for (const missing of [null, { establishment: '  ', area: 'Gombe' }]) {
      expect(buildOrderQueueItem([a], missing, at)).toEqual({
        ok: false,
        message: 'Choisissez le client de la commande.',
      });
    }
  });

  it('refuses an empty cart, which the backend could never accept', () => {
    expect(buildOrderQueueItem([], client, at)).toEqual({
      ok: false,
      message: 'Votre panier est vide',
    });
  });
});

describe('visit records', () => {
  const mission: AgendaEntry = {
    id: 'd1000000-0000-4000-8000-000000000011',
    establishment: 'Pharmacie Centrale',
    area: 'Gombe',
    time: '09:00 - 10:00',
    contact: 'Dr Mbuyi',
    objective: 'Suivi des produits',
    date: '2025-03-04',
    programClosed: false,
    status: 'Planifiée',
  };

  // Each row follows one text through both steps: what is queued, then what is sent. In '1 2,5,0'
  // the blank goes and only the first comma becomes a point, so '12.5,0' stays queued as typed but
  // is no decimal and sends null. '0' does parse, yet only a positive price is sent.
  it.each([
    ['12 500', '12500', 12500],
    ['12,5', '12.5', 12.5],
    ['1 2,5,0', '12.5,0', null],
    ['0', '0', null],
    ['', '', null],
    ['abc', 'abc', null],
  ])('queues the price %j as %j and sends %j', (typed, queued, sent) => {
    expect(normaliseObservedPrice(typed)).toBe(queued);
    expect(observedPriceValue(queued)).toBe(sent);
  });

  it('keeps the mission, the position with consent and the evidence', () => {
    const item = buildVisitQueueItem(
      mission,
      {
        locationConsent: true,
        latitude: -4.3,
        longitude: 15.3,
        locationAccuracy: 12,
        stockStatus: 'Faible stock',
        observedPrice: '12 500',
        notes: visitNotes('Paracétamol 500 mg', '  rayon plein  '),
      },
      evidence,
      at,
    );
    // An exact comparison: the mission's id, date, time and status must not reach the record.
    // Consent stays true because both coordinates are finite numbers; without either one the
    // builder would store false.
    expect(item).toEqual({
      localId: 'visit-1741079702481',
      establishment: 'Pharmacie Centrale',
      area: 'Gombe',
      contactName: 'Dr Mbuyi',
      purpose: 'Suivi des produits',
      locationConsent: true,
      latitude: -4.3,
      longitude: 15.3,
      locationAccuracy: 12,
      stockStatus: 'Faible stock',
      observedPrice: '12500',
      notes: 'Produit observé · Paracétamol 500 mg\nrayon plein',
      evidence,
      completedAt: '2025-03-04T09:15:02.481Z',
    });
  });

  it('queues no coordinates and no evidence field without them', () => {
    const item = buildVisitQueueItem(
      mission,
      {
        locationConsent: false,
        stockStatus: 'Rupture',
        observedPrice: '0',
        notes: visitNotes('X', ''),
      },
      undefined,
      at,
    );
    // The line break after the product stays even when nothing was typed.
    expect(item.notes).toBe('Produit observé · X\n');
    expect(Object.keys(item)).not.toEqual(
      expect.arrayContaining(['latitude', 'longitude', 'locationAccuracy', 'evidence']),
    );
    expect(item.locationConsent).toBe(false);
  });
});

describe('incident records', () => {
  const input = {
    establishment: 'Clinique Saint Michel',
    productName: 'Gants d’examen',
    priority: 'normale' as const,
    description: '  Lot abîmé  ',
  };

  it('trims the description and carries the fixed category', () => {
    expect(buildIncidentQueueItem(input, at)).toEqual({
      ok: true,
      item: {
        localId: 'incident-1741079702481',
        establishment: 'Clinique Saint Michel',
        category: 'Qualité commerciale',
        productName: 'Gants d’examen',
        priority: 'normale',
        description: 'Lot abîmé',
        createdAt: '2025-03-04T09:15:02.481Z',
      },
    });
  });

  // Each row spoils one field of a valid input. Spreading an explicit undefined still overwrites
  // the base value, which is how the first row removes the establishment.
  it.each([
    ['no establishment', { establishment: undefined }],
    ['no product', { productName: '' }],
    ['a description of blanks', { description: '   ' }],
  ])('refuses %s', (_case, change) => {
    expect(buildIncidentQueueItem({ ...input, ...change }, at)).toEqual({
      ok: false,
      message: incidentRefusal,
    });
  });
});

describe('delivery records', () => {
  const input: DeliveryInput = {
    orderId: 'CMD-2026-0108',
    quantityText: '10',
    receptionStatus: 'conforme',
    reserveNotes: '',
    receivedBy: ' Serge Mbala ',
  };

  it.each([
    ['decimal comma', { quantityText: '2,5' }, 2.5],
    ['blanks around', { quantityText: '  12.5 ' }, 12.5],
    ['partial with 0', { quantityText: '0', receptionStatus: 'partielle' }, 0],
    [
      'reserves given',
      { receptionStatus: 'avec_reserve', reserveNotes: ' 2 cartons ouverts ' },
      12,
    ],
  ] as const)('accepts %s', (_case, change, quantity) => {
    // The change is spread last, so it wins over the quantity of '12'; the row with reserves gives
    // no quantity and therefore expects 12.
    const built = buildDeliveryQueueItem({ ...input, quantityText: '12', ...change }, at);
    if (!built.ok) throw new Error(built.message);
    expect(built.item.receivedQuantity).toBe(quantity);
    expect(built.item.receivedBy).toBe('Serge Mbala');
    expect(built.item.localId).toBe('delivery-1741079702481');
    expect(built.item.reserveNotes).toBe('reserveNotes' in change ? '2 cartons ouverts' : '');
  });

  // Each row breaks one rule of an otherwise accepted receipt. Only outer blanks are trimmed from
  // a quantity, so '1 000' is refused here although an observed price may contain blanks. '-1'
  // parses and then fails the lower bound, and 0 is refused for 'conforme' but accepted for
  // 'partielle' above.
  it.each([
    ['no order', { orderId: undefined }],
    ['no receiver', { receivedBy: '  ' }],
    ['blank quantity', { quantityText: ' ' }],
    ['grouped digits', { quantityText: '1 000' }],
    ['letters', { quantityText: 'dix' }],
    ['negative', { quantityText: '-1' }],
    ['conforme with 0', { quantityText: '0' }],
    ['reserves missing', { receptionStatus: 'avec_reserve', reserveNotes: '  ' }],
  ] as const)('refuses %s', (_case, change) => {
    expect(buildDeliveryQueueItem({ ...input, ...change }, at)).toEqual({
      ok: false,
      message: deliveryRefusal,
    });
  });
});

describe('waste records', () => {
  it('fills the defaults of an untouched form', () => {
    // Blank text counts as untouched. The description falls back to the category's label, while
    // the storage conditions have their own fallback.
    expect(
      buildWasteQueueItem(
        { category: 'medicaments_perimes', quantityText: ' ', descriptionText: '' },
        at,
      ),
    ).toEqual({
      localId: 'waste-1741079702481',
      category: 'medicaments_perimes',
      estimatedQuantity: 'À confirmer',
      description: 'Médicaments périmés',
      storageConditions: 'À évaluer sur place',
      createdAt: '2025-03-04T09:15:02.481Z',
    });
  });

  it('feeds the trimmed description to both fields and keeps the evidence', () => {
    const item = buildWasteQueueItem(
      {
        category: 'emballages_contamines',
        quantityText: ' 8 kg ',
        descriptionText: '  Cartons souillés, local fermé ',
        evidence,
      },
      at,
    );
    expect(item).toMatchObject({
      estimatedQuantity: '8 kg',
      description: 'Cartons souillés, local fermé',
      storageConditions: 'Cartons souillés, local fermé',
      evidence,
    });
  });
});
