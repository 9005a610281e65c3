import { registerRootComponent } from 'expo';

import { startApp } from '@/main';

// Services are created (and the push service and app lock started) before the first frame.
startApp().then((Root) => registerRootComponent(Root));
