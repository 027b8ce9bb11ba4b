// Expo's runtime first: among others it installs the loader of the web build's split chunks.
import 'expo';

import { AppRegistry } from 'react-native';

import { ModuleRoot, main } from './src/main';
import { startWebModule } from './src/platform/webEntry';

// The host starts the module by this name, with the initial property `routeName`.
AppRegistry.registerComponent('main', () => ModuleRoot);

// In the browser the module runs beside the simulated host; on Android this does nothing.
startWebModule(ModuleRoot);

// Start-up reads the preferences now, while the toolkit prepares the first frame (after the simulated host is in
// place): the root then draws the application at once, without waiting for an effect of its own.
void main();
