/*
 * Draws a plain page with a title bar, a back button and a list of the route parameters it was
 * given. `leaveByFinish` chooses how the page is left, and the back button and the back key follow
 * the same choice: either the host activity is finished through the navigator helper, with the
 * parameters handed along, or the route is popped.
 */
import { useContext, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RouteContext, useBuildContext } from '@/route/buildContext';
import { NavigatorUtil } from '@/route/navigatorUtil';
import type { RouteParams } from '@/route/routeQuery';
import { colors } from '@/view/theme';

interface PlaceholderPageProps {
  title: string;
  params?: RouteParams;
  /** Pages the host opens leave through NavigatorUtil.finish; the others pop. */
  leaveByFinish?: boolean;
}

/** Stands in for a page that a later step builds: shows its name and the parameters it received. */
export function PlaceholderPage({ title, params = {}, leaveByFinish = false }: PlaceholderPageProps) {
  const context = useBuildContext();
  const route = useContext(RouteContext);

  // With `leaveByFinish` unset, or outside a route, no handler is added and the back key keeps its
  // usual effect. The value `addWillPop` returns becomes the effect's cleanup. `params` is a
  // dependency because the handler passes it on, so a new object registers the handler again.
  useEffect(() => {
    if (!leaveByFinish || !route) return;
    // The back key leaves the way the back button does.
    return route.addWillPop(() => {
      NavigatorUtil.finish(context, params);
      // The handler has already started the leaving itself, so it answers false instead of asking
      // for a pop as well.
      return false;
    });
  }, [leaveByFinish, route, context, params]);

  return (
    <View style={styles.page} testID="placeholder-page">
      <View style={styles.bar}>
        <Pressable
          testID="placeholder-back"
          accessibilityRole="button"
          style={styles.back}
          onPress={() => (leaveByFinish ? NavigatorUtil.finish(context, params) : NavigatorUtil.back(context))}
        >
          <Text style={styles.backText}>‹</Text>
        </Pressable>
        <Text style={styles.title}>{title}</Text>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        {Object.entries(params).map(([key, value]) => (
          <Text key={key} testID={`param-${key}`} style={styles.param}>{`${key} = ${value}`}</Text>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.placeholderPage },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.accent },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  backText: { color: colors.white, fontSize: 32 },
  title: { color: colors.white, fontSize: 20 },
  body: { padding: 24 },
  param: { fontSize: 16, marginBottom: 8, color: colors.text },
});
