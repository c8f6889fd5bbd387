/*
 * Builds the app with startApp and registers the component it returns as root.
 */
import { registerRootComponent } from 'expo';

import { startApp } from '@/vyrmall/main';

registerRootComponent(startApp());
