import { registerRootComponent } from 'expo';

import { StartRoot } from './src/app/StartRoot';

registerRootComponent(StartRoot);
