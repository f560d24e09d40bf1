/*
 * Checks that the permission switches are stored as the set of those turned off, so an empty set
 * means all 14 are on and each toggle moves the count by one.
 */
import { activePermissionsLine, permissionNames, togglePermission } from './adminModuleContent';

describe('permission switches', () => {
  it('start all on and count what remains on', () => {
    expect(permissionNames).toHaveLength(14);
    expect(activePermissionsLine(new Set())).toBe('14 permission(s) active(s)');
    const off = togglePermission(togglePermission(new Set(), 'Produits'), 'Stocks');
    expect(activePermissionsLine(off)).toBe('12 permission(s) active(s)');
    expect(activePermissionsLine(togglePermission(off, 'Stocks'))).toBe(
      '13 permission(s) active(s)',
    );
  });
});
