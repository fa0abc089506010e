import { registerRootComponent } from 'expo';

import { Root } from '@/app/Root';
import { registerBackgroundMessageEntry } from '@/notifications/pushNotifications';

// Both must happen while the bundle is first evaluated: Android's headless
// messaging context looks for the background handler right after loading the
// bundle (and mounts no root), and a root registered later is not found.
registerBackgroundMessageEntry();
registerRootComponent(Root);
