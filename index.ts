/*
 * Runs startApp at load, then registers the component it returns as root.
 */
import { registerRootComponent } from 'expo';

import { startApp } from '@/main';

registerRootComponent(startApp());
