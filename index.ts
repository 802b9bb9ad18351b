/*
 * Holds the launch screen, then registers the app's root component.
 */
import { registerRootComponent } from 'expo';

import { Main } from './src/main';
import { holdLaunchScreen } from './src/platform/launch-screen';

holdLaunchScreen();
registerRootComponent(Main);
