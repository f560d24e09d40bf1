/*
 * Checks the pure rules of the home screens by calling them directly with plain values; nothing is
 * rendered and no backend is involved. Most cases are tables whose rows pair an input with the
 * exact result, including the edges: no days, a zero rate, an empty name, a capped badge. The
 * service-card cases compare whole title lists, so both selection and order are fixed. The last
 * group joins these rules with the demonstration cards and looks each icon name up in the Feather
 * glyph map.
 */
import Feather from '@expo/vector-icons/Feather';

import { roleLabels } from '../session/roles';
import {
  badgeText,
  chartColumns,
  deliveryCaption,
  homeFormOf,
  initialsOf,
  notificationsLabel,
  ringDots,
  serviceCardsOf,
} from './homeRules';
import { demoMetricCards } from './demoHome';

describe('home form per role', () => {
  // The four delegate rows share a role and differ only in delegation type: 'produits_perimes'
  // alone leads to the standard form, and an undefined type still counts as field.
  it.each([
    ['Super administrateur', undefined, 'management'],
    ['PDG', undefined, 'management'],
    ['Délégué commercial', 'commerciale', 'field'],
    ['Délégué commercial', 'medicale', 'field'],
    ['Délégué commercial', undefined, 'field'],
    ['Délégué commercial', 'produits_perimes', 'standard'],
    ['Responsable commercial', undefined, 'standard'],
    ['Superviseur', undefined, 'standard'],
    ['Personnel événementiel', undefined, 'standard'],
    ['Livreur', undefined, 'standard'],
    ['Partenaire', undefined, 'standard'],
  ] as const)('%s (%s) → %s', (role, delegation, form) => {
    expect(homeFormOf(role, delegation)).toBe(form);
  });
});

describe('visits chart', () => {
  // Orders stay at 0 because bar heights depend on visits only.
  const day = (visits: number, label = 'X') => ({ day: label, visits, orders: 0 });

  it('shows the last N days, scaled to the busiest shown day, never below 3', () => {
    // The busiest day comes first on purpose, so a window of three days leaves it out and changes
    // the scale.
    const daily = [day(50, 'a'), day(2, 'b'), day(4, 'c'), day(0, 'd')];
    // The shown maximum is 4, so 2 visits give 2 ÷ 4 × 104 = 52, 4 visits give the full 104, and 0
    // is lifted to the minimum of 3.
    expect(chartColumns(daily, 3).map((c) => [c.day, c.height])).toEqual([
      ['b', 52],
      ['c', 104],
      ['d', 3],
    ]);
    // The 50 of the first day only counts when that day is shown.
    const week = chartColumns(daily, 7).map((c) => c.height);
    // Asking for 7 of 4 days must return all four. The maximum is now 50, and the second day
    // shrinks to 2 ÷ 50 × 104 = 4.16, compared loosely because of floating-point division.
    expect(week[0]).toBe(104);
    expect(week[1]).toBeCloseTo(4.16);
  });

  it('has no column without days and 3-high bars when every count is 0', () => {
    expect(chartColumns([], 7)).toEqual([]);
    // With all counts at 0 the scale falls back to 1, so the division gives 0 rather than NaN.
    expect(chartColumns([day(0), day(0)], 7).map((c) => c.height)).toEqual([3, 3]);
  });
});

describe('delivered-orders ring', () => {
  // Collects the indexes of the filled dots rather than their number, so a gap or a wrong starting
  // point also fails.
  const filled = (rate: number) => ringDots(rate).flatMap((dot, i) => (dot.filled ? [i] : []));

  // The comparison is strict: at 50, dot 24 stands exactly at 50 and stays empty, leaving 24
  // filled. At 91, dot 43 stands at about 89.6 and is filled, dot 44 at about 91.7 is not. At 2.1,
  // dot 1 at about 2.08 is just included.
  it.each([
    [50, 24],
    [100, 48],
    [0, 0],
    [91, 44],
    [2.1, 2],
  ])('a rate of %s fills the first %s dots', (rate, count) => {
    expect(filled(rate)).toEqual(Array.from({ length: count }, (_, i) => i));
  });

  it('puts dot 0 at the top and turns clockwise', () => {
    // Rounding removes the tiny errors of sine and cosine, such as a sine of π that is not exactly
    // 0.
    const dots = ringDots(0).map((dot) => [Math.round(dot.x), Math.round(dot.y)]);
    expect(dots).toHaveLength(48);
    expect([dots[0], dots[12], dots[24], dots[36]]).toEqual([
      [56, 7],
      [105, 56],
      [56, 105],
      [7, 56],
    ]);
  });
});

describe('delivered-orders caption', () => {
  // The rows cover both nouns separately: 0 and 1 take the singular, larger counts the plural.
  // Thousands are separated by a non-breaking space, written as an escape because it looks like an
  // ordinary one.
  it.each([
    [1, 12, '1 livrée sur 12 commandes'],
    [0, 1, '0 livrée sur 1 commande'],
    [87, 96, '87 livrées sur 96 commandes'],
    [1200, 1500, '1\u00a0200 livrées sur 1\u00a0500 commandes'],
  ])('%s of %s → %s', (delivered, orders, caption) => {
    expect(deliveryCaption(delivered, orders)).toBe(caption);
  });
});

describe('field home greeting and bell', () => {
  // Only the badge is capped; at 150 it shows 99 while the spoken label keeps the real count.
  it.each([
    [0, undefined, 'Notifications'],
    [1, '1', 'Notifications, 1 non lues'],
    [99, '99', 'Notifications, 99 non lues'],
    [150, '99', 'Notifications, 150 non lues'],
  ])('%s unread → badge %s, label "%s"', (unread, badge, label) => {
    expect(badgeText(unread)).toBe(badge);
    expect(notificationsLabel(unread)).toBe(label);
  });

  // Three words use the last two, a single word gives one letter, and the case is kept as typed.
  // Names made only of spaces behave like the empty one.
  it.each([
    ['Daniel Mbuyi Kasongo', 'MK'],
    ['Grâce Mukendi', 'GM'],
    ['  jean   paul  ', 'jp'],
    ['Éloïse', 'É'],
    ['', 'KF'],
    ['   ', 'KF'],
  ])('initials of "%s" are %s', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});

describe('service cards of the standard home', () => {
  const all = [
    'Programmes terrain',
    'Mission de destruction',
    'Signaler un incident',
    'Confirmer une livraison',
    'Déchets pharmaceutiques',
    'Notifications',
    'Documents',
    'Galerie',
    'Rapports',
    'Établissements et partenaires',
    'Facturation et paiements',
    'Mon profil',
  ];
  // Filters the master list instead of using the arguments' order, so expected titles come out in
  // display order however a row lists them.
  const cards = (...titles: string[]) => all.filter((title) => titles.includes(title));
  const common = ['Notifications', 'Documents', 'Mon profil'];
  const supervisor = [
    'Programmes terrain',
    'Signaler un incident',
    'Déchets pharmaceutiques',
    ...common,
    'Galerie',
    'Rapports',
    'Établissements et partenaires',
  ];
  const operations = [
    'Signaler un incident',
    'Confirmer une livraison',
    'Déchets pharmaceutiques',
    ...common,
    'Galerie',
  ];

  // Responsable commercial and Superviseur differ only by the finance card, as do Gestionnaire and
  // Livreur, which ties that card to its own rule rather than to the group.
  it.each([
    ['Responsable commercial', undefined, cards(...supervisor, 'Facturation et paiements')],
    ['Superviseur', undefined, cards(...supervisor)],
    [
      'Délégué commercial',
      'produits_perimes',
      cards('Mission de destruction', 'Signaler un incident', ...common, 'Galerie', 'Rapports'),
    ],
    ['Gestionnaire', undefined, cards(...operations, 'Facturation et paiements')],
    ['Pharmacien', undefined, cards(...operations, 'Facturation et paiements')],
    ['Livreur', undefined, cards(...operations)],
    [
      'Personnel événementiel',
      undefined,
      cards('Signaler un incident', 'Déchets pharmaceutiques', ...common, 'Galerie'),
    ],
    ['Médecin', undefined, cards('Signaler un incident', ...common)],
    ['Infirmier', undefined, cards('Signaler un incident', ...common)],
    ['Boutiquier', undefined, cards('Signaler un incident', ...common)],
    ['Partenaire', undefined, cards(...common)],
  ] as const)('%s %s', (role, delegation, expected) => {
    expect(serviceCardsOf(role, delegation).map((card) => card.title)).toEqual(expected);
  });

  it('opens the screen each card names', () => {
    // Titles repeated across roles collapse into one entry. No delegation type is passed, so the
    // destruction mission never appears here and is checked separately below.
    const opened = Object.fromEntries(
      roleLabels.flatMap((role) => serviceCardsOf(role, undefined)).map((c) => [c.title, c.opens]),
    );
    expect(opened).toMatchObject({
      'Programmes terrain': 'agenda',
      'Signaler un incident': 'incident',
      'Confirmer une livraison': 'delivery',
      'Déchets pharmaceutiques': 'waste',
      Galerie: 'gallery',
      Rapports: 'reports',
      'Établissements et partenaires': 'directory',
      'Facturation et paiements': 'finance',
      'Mon profil': 'profile',
    });
    // Index 0 also verifies that the mission leads the pharmaceutical delegate's list.
    expect(serviceCardsOf('Délégué commercial', 'produits_perimes')[0]).toMatchObject({
      opens: 'waste',
    });
    expect(serviceCardsOf('Délégué commercial', 'produits_perimes')).toContainEqual(
      expect.objectContaining({ title: 'Rapports', line: 'Ma performance terrain' }),
    );
  });
});

describe('home icons', () => {
  // Every card draws a glyph of the icon set (no text character that a font may lack).
  it.each(roleLabels)('%s has only icon-set glyphs on its cards', (role) => {
    // Each role is combined with every delegation type, even pairs the app may not produce, so
    // that no branch of the card lists is missed.
    const delegations = ['commerciale', 'medicale', 'produits_perimes', undefined] as const;
    for (const delegation of delegations) {
      const icons = [
        ...serviceCardsOf(role, delegation).map((card) => card.icon),
        ...demoMetricCards(role, delegation).map((card) => card.icon),
      ];
      // Comparing the leftovers with an empty list makes a failure print the offending icon names.
      expect(icons.filter((icon) => !(icon in Feather.glyphMap))).toEqual([]);
    }
  });
});
