// What the home screen is given, shared by its three forms.
import type { DelegationType, RoleLabel } from '../session/roles';
import type { HomeTarget } from './homeRules';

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
