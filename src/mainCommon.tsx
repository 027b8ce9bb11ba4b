import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { setBackKeyHandler } from '@/platform/backKey/backKey';
import { listenBackKey } from '@/platform/backKey/listenBackKey';
import { AppRoute, NavigatorController } from '@/route/navigator';
import { NavigatorView } from '@/route/NavigatorView';

function FirstPage({ routeName }: { routeName: string }) {
  return (
    <View style={styles.center} testID="first-page">
      <Text style={styles.title}>Student client</Text>
      <Text>{routeName}</Text>
    </View>
  );
}

/** The application object: one navigator whose first route is the first page. */
export function MyApp({ routeName }: { routeName: string }) {
  const [navigator] = useState(() => {
    const created = new NavigatorController();
    created.push(new AppRoute({ name: '/', builder: () => <FirstPage routeName={routeName} /> }));
    return created;
  });

  useEffect(() => {
    setBackKeyHandler(() => navigator.maybePop());
    const stop = listenBackKey();
    return () => {
      stop();
      setBackKeyHandler(null);
    };
  }, [navigator]);

  return (
    <View style={styles.root} testID="app-root">
      <NavigatorView navigator={navigator} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24, color: '#37C2FF' },
});
