/*
 * Checks the role vocabulary against expectations written out by hand, so a changed permission,
 * group or title listed here fails until its row changes too. Permissions run as a grid of
 * predicate names against role labels; groups, home titles and label checks run as rows of input
 * and expected result. The code under test only reads constant tables, so the tests need no setup
 * and can run in any order.
 */
import {
  adminRoleLabels,
  assignableRoleCodes,
  delegationMissions,
  homeTitle,
  isUserRole,
  permissions,
  roleGroupOf,
  roleLabelByCode,
  roleLabelForCode,
  roleLabels,
  type PermissionName,
} from './roles';

// Columns: SA PDG RC SUP DC PE MED INF PHA BOU GES PAR LIV unknown
const labelsUnderTest = [...roleLabels, 'Rôle inconnu'];
/**
 * Position in each string is the label's index in `roleTable`, so inserting or moving a role there
 * shifts the columns of every row. For `canCreateIncident` the single 0 sits at index 11,
 * Partenaire; its final 1 is the unknown label, granted because that predicate is a deny-list.
 */
const truth: Record<PermissionName, string> = {
  canCheckEventAttendance: '11000100000000',
  canTakeOrder: /*      */ '11111000000000',
  canViewReports: /*    */ '11111000000000',
  canModerateGallery: /**/ '11000000000000',
  canCreateIncident: /* */ '11111111111011',
  canConfirmDelivery: /**/ '11000000101010',
  canManageUsers: /*    */ '11000000000000',
  canManageCatalog: /*  */ '11100000001000',
  canManageFieldTeams: /**/ '11110000000000',
  canUseFieldVisit: /*  */ '00011000000000',
  canSeeInternalData: /**/ '11111100101011',
};

describe('permissions', () => {
  it('has exactly the eleven predicates', () => {
    expect(Object.keys(permissions).sort()).toEqual(Object.keys(truth).sort());
  });

  // Eleven rows by fourteen labels give 154 cases. A row that is too short reads `undefined` past
  // its end and so expects false.
  const cases = Object.entries(truth).flatMap(([name, bits]) =>
    labelsUnderTest.map((label, i) => [name, label, bits[i] === '1'] as const),
  );
  it.each(cases)('%s(%s) is %s', (name, label, expected) => {
    expect(permissions[name as PermissionName](label)).toBe(expected);
  });
});

describe('role groups', () => {
  // The last two rows belong to no group for different reasons: "Personnel événementiel" is a real
  // label that no group lists, while "Délégué" exists only in the administration table.
  it.each([
    ['Super administrateur', 'direction'],
    ['PDG', 'direction'],
    ['Responsable commercial', 'supervision'],
    ['Superviseur', 'supervision'],
    ['Délégué commercial', 'fieldDelegate'],
    ['Gestionnaire', 'operations'],
    ['Pharmacien', 'operations'],
    ['Livreur', 'operations'],
    ['Médecin', 'external'],
    ['Infirmier', 'external'],
    ['Boutiquier', 'external'],
    ['Partenaire', 'external'],
    ['Personnel événementiel', undefined],
    ['Délégué', undefined],
  ])('%s belongs to %s', (label, group) => {
    expect(roleGroupOf(label)).toBe(group);
  });
});

describe('label tables', () => {
  it('differ only for delegue', () => {
    expect(roleLabelByCode.delegue).toBe('Délégué commercial');
    expect(adminRoleLabels.delegue).toBe('Délégué');
    const differing = Object.keys(roleLabelByCode).filter(
      (code) =>
        roleLabelByCode[code as keyof typeof roleLabelByCode] !==
        adminRoleLabels[code as keyof typeof adminRoleLabels],
    );
    expect(differing).toEqual(['delegue']);
  });

  it('rejects codes that are not ours, including inherited object keys', () => {
    expect(roleLabelForCode('pharmacien')).toBe('Pharmacien');
    expect(roleLabelForCode('admin')).toBeUndefined();
    // Every plain object inherits `toString`, so a bare index lookup would return a function here;
    // the own-property check is what yields undefined.
    expect(roleLabelForCode('toString')).toBeUndefined();
  });

  it('offers nine assignable codes, starting on delegue, never the four reserved ones', () => {
    expect(assignableRoleCodes).toHaveLength(9);
    expect(assignableRoleCodes[0]).toBe('delegue');
    for (const code of ['super_admin', 'medecin', 'infirmier', 'boutiquier'] as const) {
      expect(assignableRoleCodes).not.toContain(code);
    }
  });

  it('lists the pharmaceutical delegation duties in order', () => {
    expect(delegationMissions.produits_perimes).toHaveLength(6);
    expect(delegationMissions.produits_perimes[4]).toBe(
      'Convoyer les lots vers le site de destruction autorisé',
    );
  });
});

describe('isUserRole', () => {
  // Matching is exact and case-sensitive against the labels, so a backend code such as `delegue`
  // fails just as lowercase "livreur" does.
  it.each([
    ['Livreur', true],
    ['Délégué commercial', true],
    ['Délégué', false],
    ['delegue', false],
    ['', false],
    ['livreur', false],
    [undefined, false],
    [null, false],
  ])('%p gives %p', (value, expected) => {
    expect(isUserRole(value)).toBe(expected);
  });
});

describe('homeTitle', () => {
  // The last three rows but "Gestionnaire" aside have no fixed title and take the fallback,
  // "Espace " plus the lowercased label.
  it.each([
    ['Super administrateur', 'Administration générale'],
    ['PDG', 'Vue direction'],
    ['Responsable commercial', 'Pilotage commercial'],
    ['Superviseur', 'Suivi des équipes'],
    ['Délégué commercial', 'Mon activité terrain'],
    ['Livreur', 'Mes livraisons'],
    ['Gestionnaire', 'Gestion opérationnelle'],
    ['Pharmacien', 'Espace pharmacien'],
    ['Personnel événementiel', 'Espace personnel événementiel'],
    ['Médecin', 'Espace médecin'],
  ])('%s → %s', (role, title) => {
    expect(homeTitle(role)).toBe(title);
  });
});
