// The reference app the benchmark sets beside ours: the least an Expo app draws.
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text, View } from 'react-native';

function BlankApp() {
  return createElement(
    View,
    { testID: 'blank-root', style: { flex: 1, alignItems: 'center', justifyContent: 'center' } },
    createElement(Text, null, 'blank'),
  );
}

registerRootComponent(BlankApp);
