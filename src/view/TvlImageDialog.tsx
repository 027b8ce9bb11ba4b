import { Component, type ContextType } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { type BuildContext, RouteContext } from '@/route/buildContext';
import { AppRoute } from '@/route/navigator';
import { h, w } from '@/utils/screenUtil/screenUtil';

import { closeRoute } from './routeClose';
import { showDialogRoute } from './showDialogRoute';
import { FILL } from './theme';
import { TvlImage } from './TvlImage';

/** A picture shown large; any tap, on the picture or beside it, closes it, and so do the barrier and the back key. */
export class TvlImageDialog extends Component<{ readonly url: string | null }> {
  static override contextType = RouteContext;

  /** The route the dialog stands on. */
  private get route(): AppRoute | null {
    return this.context as ContextType<typeof RouteContext>;
  }

  static show(context: BuildContext, url: string | null): void {
    void showDialogRoute(context, () => <TvlImageDialog url={url} />);
  }

  override render() {
    return (
      <Pressable testID="tvl-image-dialog" style={styles.surface} onPress={() => closeRoute(this.route)}>
        <TvlImage
          url={this.props.url}
          width={w(900)}
          height={h(650)}
          fit="contain"
          placeholder="assets/images/bg_default.png"
        />
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  surface: { ...FILL, alignItems: 'center', justifyContent: 'center' },
});
