import { BackHandler } from 'react-native';

import { dispatchBackKey } from './backKey';

/** Android's back button: the module decides first; what it leaves goes to the host's activity. */
export function listenBackKey(): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    void dispatchBackKey().then((handled) => {
      if (!handled) BackHandler.exitApp();
    });
    return true;
  });
  return () => subscription.remove();
}
