// The closure of the current mission: the convoys to the destruction site (every user of the
// module) and the final certificate with its signed proof (managers).
import { View } from 'react-native';

import { DestructionCertificateSection } from './DestructionCertificateSection';
import { DestructionTransports } from './DestructionTransports';
import { moduleStyles as s, type ModuleSection } from './moduleSection';

export function DestructionClosure(props: ModuleSection) {
  return (
    <View style={s.section}>
      <DestructionTransports {...props} />
      <DestructionCertificateSection {...props} />
    </View>
  );
}
