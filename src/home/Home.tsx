// The `home` screen: the management dashboard for the direction roles, the field home for a
// commercial or medical delegate, the standard home for everyone else.
import { FieldHome } from './FieldHome';
import type { HomeProps } from './homeProps';
import { homeFormOf } from './homeRules';
import { ManagementHome } from './ManagementHome';
import { StandardHome } from './StandardHome';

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
