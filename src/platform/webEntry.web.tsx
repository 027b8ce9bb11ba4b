import { AppRegistry } from 'react-native';

import { dispatchBackKey } from './backKey/backKey';
import { installFocusRingRule } from './focusRing/focusRing.web';
import { startRouteName } from './simulatedHost/consoleFormat';
import { installSimulatedHost } from './simulatedHost/installSimulatedHost.web';
import { SimulatedHostShell } from './simulatedHost/SimulatedHostShell.web';

import type { ComponentType } from 'react';

/**
 * Runs the module in the page beside the simulated host. A start on another
 * route than "/" is asked for with `?routeName=` in the address.
 */
export function startWebModule(Root: ComponentType<{ routeName?: string }>): void {
  installSimulatedHost();
  installFocusRingRule();
  const routeName = startRouteName(window.location.search);
  function WebRoot() {
    return (
      <SimulatedHostShell onBack={() => void dispatchBackKey()}>
        <Root routeName={routeName} />
      </SimulatedHostShell>
    );
  }
  AppRegistry.registerComponent('web', () => WebRoot);
  AppRegistry.runApplication('web', { rootTag: document.getElementById('root') });
}
