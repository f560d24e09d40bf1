/*
 * Holds the menus to lists written out role by role, so a changed placement, permission or role
 * group shows up as a changed list; labels are compared in order. The drawer cases cover both
 * paths of drawerSections: the workspace list filtered by canOpenScreen, and the administration
 * sections returned unfiltered. A sweep over roleLabels then checks both paths against that same
 * guard. The functions under test take the role as an argument and the tests share only constants,
 * so their order does not matter.
 */
import { roleLabels, type DelegationType } from '../session/roles';
import { canOpenScreen } from './guards';
import { highlightedTab } from './layout';
import { bottomTabs, drawerSections, leadsToShown, screenIcon } from './navigation';

/**
 * The constants are bound by position: a label inserted or moved on one side alone shifts the
 * constants after it to the wrong role.
 */
const [SA, PDG, RC, SUP, DC, PE, MED, INF, PHA, BOU, GES, PAR, LIV] = [
  'Super administrateur',
  'PDG',
  'Responsable commercial',
  'Superviseur',
  'Délégué commercial',
  'Personnel événementiel',
  'Médecin',
  'Infirmier',
  'Pharmacien',
  'Boutiquier',
  'Gestionnaire',
  'Partenaire',
  'Livreur',
] as const;

describe('bottom bar tabs', () => {
  // The two lists differ by Sync alone, which bottomTabs gives to roles other than field delegates
  // only when canSeeInternalData accepts them.
  const direction = ['Accueil', 'Catalogue', 'Commandes', 'Sync'];
  const external = ['Accueil', 'Catalogue', 'Commandes'];
  it.each([
    [SA, direction],
    [PDG, direction],
    [RC, direction],
    [PE, direction],
    [GES, direction],
    [PHA, direction],
    [LIV, direction],
    [SUP, ['Accueil', 'Visites', 'Catalogue', 'Commandes', 'Sync']],
    [DC, ['Accueil', 'Visites', 'Rapports', 'Sync', 'Plus']],
    [MED, external],
    [INF, external],
    [BOU, external],
    [PAR, external],
  ])('%s', (role, labels) => {
    expect(bottomTabs(role).map((tab) => tab.label)).toEqual(labels);
  });

  it('gives the more tab no target, so it opens the drawer and is never highlighted', () => {
    const more = bottomTabs(DC).find((tab) => tab.label === 'Plus');
    expect(more?.target).toBeUndefined();
    // This also proves that the tab exists: had find returned nothing, more?.target would be
    // undefined as well.
    expect(more?.icon).toBe('grid');
  });

  it('highlights the visits tab on profile for a Superviseur and nothing for an external role', () => {
    // highlightedTab knows the screen but not the role, so it may name a tab that the role's bar
    // lacks; the lookup then finds nothing and no tab is lit.
    const tab = highlightedTab('profile');
    expect(bottomTabs(SUP).find((t) => t.key === tab)?.label).toBe('Visites');
    expect(bottomTabs(PAR).find((t) => t.key === tab)).toBeUndefined();
  });
});

const labelsOf = (role: string, delegation?: DelegationType) =>
  drawerSections(role, delegation).flatMap((section) => section.entries.map((e) => e.label));

describe('drawer lists', () => {
  // The workspace entries every list ends with, as far as the role may open them: missions for
  // the field roles, inventories for every internal role.
  const workspaceTail = (role: string) => [
    'Conférences et EPU',
    'Congés et absences',
    ...(([RC, SUP, DC] as string[]).includes(role) ? ['Missions terrain'] : []),
    ...(([MED, INF, BOU, PAR] as string[]).includes(role) ? [] : ['Inventaires ponctuels']),
  ];
  // Expected both for 'commerciale' and for a delegate without a delegation type, since
  // roleEntryList falls back to the commercial menu.
  const commercial = [
    'Mon tableau de bord',
    'Mon programme journalier',
    'Nouvelle visite',
    'Produits',
    'Mes commandes',
    'Signaler un incident',
    'Mes rapports',
    'Notifications',
    'Documents',
    'Synchronisation',
    'Mon profil',
  ];
  const supervision = [
    'Tableau de bord',
    'Programmes des délégués',
    'Établissements',
    'Produits et stocks',
    'Commandes',
    'Incidents',
    'Produits périmés',
    'Rapports et performance',
    'Documents',
  ];
  // The Livreur shares this menu, but its Facturation entry is removed by the canOpenScreen
  // filter, hence the shortened list in its row below.
  const operations = [
    'Tableau de bord',
    'Commandes',
    'Livraisons',
    'Produits et stocks',
    'Facturation',
    'Documents',
    'Notifications',
    'Mon profil',
  ];
  const others = [
    'Accueil',
    'Catalogue',
    'Commandes',
    'Documents autorisés',
    'Notifications',
    'Mon profil',
  ];
  it.each<[string, DelegationType | undefined, string[]]>([
    [RC, undefined, supervision],
    [SUP, undefined, supervision],
    [
      DC,
      'medicale',
      [
        'Mon tableau de bord',
        'Programme de visites',
        'Produits représentés',
        'Rapports médicaux',
        'Documents scientifiques',
        'Synchronisation',
        'Mon profil',
      ],
    ],
    [
      DC,
      'produits_perimes',
      [
        'Mon tableau de bord',
        'Missions de destruction',
        'Tri et séparation',
        'Pesée et volume',
        'Convoyage',
        'Preuves et documents',
        'Synchronisation',
        'Mon profil',
      ],
    ],
    [DC, 'commerciale', commercial],
    [DC, undefined, commercial],
    [GES, undefined, operations],
    [PHA, undefined, operations],
    [LIV, undefined, operations.filter((label) => label !== 'Facturation')],
    [MED, undefined, others],
    [INF, undefined, others],
    [BOU, undefined, others],
    [PAR, undefined, others],
    [PE, undefined, others],
  ])('%s (%s) gets its list in one "Espace de travail" section', (role, delegation, list) => {
    const sections = drawerSections(role, delegation);
    expect(sections.map((s) => s.title)).toEqual(['Espace de travail']);
    // The role's own entries come first, then the workspace ones. A medical delegate gets 7 + 4 =
    // 11 lines, a Médecin 6 + 2 = 8, as the missions and the inventories are filtered out for the
    // latter.
    expect(labelsOf(role, delegation)).toEqual([...list, ...workspaceTail(role)]);
  });

  // Pairs every role label with the three delegation types and with none. For the direction roles
  // this is the check that matters: drawerSections returns their sections without asking
  // canOpenScreen, so an entry they may not open would otherwise be offered.
  it.each(
    roleLabels.flatMap((role) =>
      (['commerciale', 'medicale', 'produits_perimes', undefined] as const).map(
        (delegation) => [role, delegation] as const,
      ),
    ),
  )('%s (%s) is offered no entry whose screen refuses the role', (role, delegation) => {
    // Collecting the refused entries, rather than a boolean, makes a failure print which lines are
    // at fault.
    const refused = drawerSections(role, delegation)
      .flatMap((section) => section.entries)
      .filter((e) => !canOpenScreen(e.target, role));
    expect(refused).toEqual([]);
  });

  it('leads the expired-products delegate’s entries to the module, the convoys among them', () => {
    const targets = Object.fromEntries(
      drawerSections(DC, 'produits_perimes')
        .flatMap((section) => section.entries)
        .map((e) => [e.label, e.target]),
    );
    for (const label of ['Missions de destruction', 'Tri et séparation', 'Pesée et volume']) {
      expect(targets[label]).toBe('expiredProducts');
    }
    // The convoys are the destruction missions’; the delivery receipt is an order’s.
    expect(targets.Convoyage).toBe('expiredProducts');
  });

  it('opens the module at each entry’s own part, and lights only that entry', () => {
    const entries = drawerSections(DC, 'produits_perimes')
      .flatMap((section) => section.entries)
      .filter((e) => e.target === 'expiredProducts');
    // All four lines share one target, so their parameters are what tells them apart, both when
    // opening the module and when choosing the line to light.
    expect(Object.fromEntries(entries.map((e) => [e.label, e.params]))).toEqual({
      'Missions de destruction': { section: 'missions' },
      'Tri et séparation': { section: 'sorting' },
      'Pesée et volume': { section: 'weighing' },
      Convoyage: { section: 'convoys' },
    });
    // Lists the labels leadsToShown would light for the given parameters. It compares addresses,
    // not objects, so undefined can match { section: 'missions' } when both give the same address.
    const lit = (shown: unknown) =>
      entries.filter((e) => leadsToShown(e, 'expiredProducts', shown)).map((e) => e.label);
    expect(lit({ section: 'weighing' })).toEqual(['Pesée et volume']);
    // Opened from a home card, without parameters: the missions.
    expect(lit(undefined)).toEqual(['Missions de destruction']);
    // A different screen is ruled out before any address is compared.
    expect(entries.filter((e) => leadsToShown(e, 'home', undefined))).toEqual([]);
  });

  it.each([SA, PDG])('%s gets the six administration sections', (role) => {
    const sections = drawerSections(role);
    expect(sections.map((s) => s.title)).toEqual([
      'Vue générale',
      'Administration',
      'Gestion terrain',
      'Gestion commerciale',
      'Rapports et ressources',
      'Communication et compte',
    ]);
    // The direction roles do not get the workspace menu appended, so this entry has to come from
    // an administration menu, and from one section only.
    const conferences = sections.filter((s) =>
      s.entries.some((e) => e.label === 'Conférences et EPU'),
    );
    expect(conferences.map((s) => s.title)).toEqual(['Gestion terrain']);
    // Counts the lines of all six sections together; adding or removing an administration
    // placement means updating this total.
    expect(labelsOf(role)).toHaveLength(22);
  });

  it('targets the administration entries at their screens', () => {
    const targets = Object.fromEntries(
      drawerSections(PDG).flatMap((s) => s.entries.map((e) => [e.label, e.target])),
    );
    // Checks these four targets only; other labels in the map are ignored.
    expect(targets).toMatchObject({
      'GPS professionnel': 'adminMap',
      'Connexions et API': 'connections',
      Signalements: 'incident',
      'Produits périmés': 'expiredProducts',
    });
  });
});

describe('screen icons', () => {
  // 'grid' is also what screenIcon returns for a screen without an entry or an icon.
  it.each([
    ['incident', 'grid'],
    ['home', 'home'],
    ['events', 'users'],
    ['connections', 'server'],
    ['reports', 'bar-chart-2'],
  ] as const)('%s uses %s', (screen, icon) => {
    expect(screenIcon(screen)).toBe(icon);
  });
});
