// The `home` screen: the management dashboard for the direction roles, the field home for a
// commercial or medical delegate, the standard home for everyone else.
import type { DelegationType, RoleLabel } from '../session/roles';
import { FieldHome } from './FieldHome';
import { homeFormOf, type HomeTarget } from './homeRules';
import { ManagementHome } from './ManagementHome';
import { StandardHome } from './StandardHome';

export type HomeOpenTarget = HomeTarget | 'adminUsers';

export type HomeProps = {
  role: RoleLabel;
  profileName: string;
  notificationCount: number;
  /** Length of the visit queue. */
  visitCount: number;
  /** Summed length of every queue. */
  queueCount: number;
  delegationType: DelegationType | undefined;
  /** Absent beside the wide layout's sidebar, which is the menu there. */
  onOpenDrawer?: () => void;
  onOpen(target: HomeOpenTarget): void;
};

export function Home(props: HomeProps) {
  switch (homeFormOf(props.role, props.delegationType)) {
    case 'management':
      return <ManagementHome {...props} />;
    case 'field':
      return <FieldHome {...props} />;
    case 'standard':
      return <StandardHome {...props} />;
  }
}
