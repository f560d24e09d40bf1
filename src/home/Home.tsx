// The `home` screen: the management dashboard for the direction roles, the field home for a
// commercial or medical delegate, the standard home for everyone else.
import { lazyScreen } from '../ui/lazyScreen';
import type { HomeProps } from './homeProps';
import { homeFormOf } from './homeRules';

// Each account sees one form only; its module comes when the home first shows, so that the
// sign-in screen's script carries none of them.
const ManagementHome = lazyScreen(() => import('./ManagementHome').then((m) => m.ManagementHome));
const FieldHome = lazyScreen(() => import('./FieldHome').then((m) => m.FieldHome));
const StandardHome = lazyScreen(() => import('./StandardHome').then((m) => m.StandardHome));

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
