// Preview entry for screenshots of the signed-in frame: the controller started in a chosen state,
// with no start-up restore, so the ready flag stays cleared and nothing is written. Loaded only
// by scripts/screenshots.ts through the development server; the product never imports it.
import { registerRootComponent } from 'expo';

import { App } from '../../src/app/App';
import type { ScreenId } from '../../src/app/screenIds';
import { isUserRole } from '../../src/session/roles';

function FramePreview() {
  const query = new URLSearchParams(globalThis.location?.search ?? '');
  const role = query.get('role') ?? 'PDG';
  return (
    <App
      sequences={{ startupRestore: async () => undefined }}
      initialState={{
        role: isUserRole(role) ? role : 'PDG',
        screen: (query.get('screen') ?? 'home') as ScreenId,
        userId: 'apercu',
        profileName: 'Aperçu',
      }}
    />
  );
}

registerRootComponent(FramePreview);
