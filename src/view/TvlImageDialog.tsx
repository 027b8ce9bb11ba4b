import { Pressable, StyleSheet } from 'react-native';

import { type BuildContext, useBuildContext } from '@/route/buildContext';
import { h, w } from '@/utils/screenUtil/screenUtil';

import { closeRoute } from './routeClose';
import { showDialogRoute } from './showDialogRoute';
import { DIALOG_SURFACE } from './theme';
import { TvlImage } from './TvlImage';

/** A picture shown large; any tap, on the picture or beside it, closes it, and so do the barrier and the back key. */
export function TvlImageDialog({ url }: { readonly url: string | null }) {
  const context = useBuildContext();
  return (
    <Pressable testID="tvl-image-dialog" style={styles.surface} onPress={() => closeRoute(context.route)}>
      <TvlImage url={url} width={w(900)} height={h(650)} fit="contain" placeholder="assets/images/bg_default.png" />
    </Pressable>
  );
}

TvlImageDialog.show = (context: BuildContext, url: string | null) =>
  // Its picture is as wide as the canvas allows already: it needs no fit.
  void showDialogRoute(context, () => <TvlImageDialog url={url} />, { fitCanvas: false });

const styles = StyleSheet.create({
  surface: DIALOG_SURFACE,
});
