import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { BuildContext } from '@/route/buildContext';
import { h } from '@/utils/screenUtil/screenUtil';

import { BaseState } from './baseState';
import { aspectOf, images } from './images';
import { closeRoute } from './routeClose';
import { showDialogRoute } from './showDialogRoute';
import { FILL } from './theme';
import { useStateObject } from './useStateObject';
import { WillPopScope } from './WillPopScope';

import type { ReactNode } from 'react';

export type TvlBigDialogCallback = (result: Record<string, unknown>) => void;

export interface TvlBigDialogProps {
  /** What the frame shows; built by the caller. */
  readonly content: ReactNode;
  /** Called once when the dialog is closed by its close button, the back key or the barrier, with an empty map. */
  readonly callback?: TvlBigDialogCallback | null;
}

const FRAME = 'assets/images/bg_common_dialog.png';
const CLOSE = 'assets/images/bg_common_dialog_close.png';

class _TvlBigDialogState extends BaseState<TvlBigDialogProps> {
  private closed = false;

  /** Pops the dialog's route once and runs the callback once, however the dialog is closed. */
  closeDialog(): void {
    if (this.closed) return;
    this.closed = true;
    closeRoute(this.context.route);
    this.props.callback?.({});
  }

  /** The back request closes through closeDialog, and is then refused so that it does not pop a second time. */
  handleWillPop(): boolean {
    this.closeDialog();
    return false;
  }
}

/**
 * A large decorated frame around a caller's content, with a close button under it. The close button, the back
 * key and a tap on the barrier all run `closeDialog`, so the route is popped exactly once and the callback runs
 * at most once; a content that pops the route itself gets no callback.
 */
export function TvlBigDialog(props: TvlBigDialogProps) {
  const state = useStateObject(() => new _TvlBigDialogState(props), props);
  const frameHeight = h(670);
  const closeHeight = h(45);
  return (
    <WillPopScope onWillPop={() => state.handleWillPop()}>
      <View style={styles.surface} pointerEvents="box-none" testID="tvl-big-dialog">
        <View style={{ position: 'absolute', top: h(20), width: frameHeight * aspectOf(FRAME), height: frameHeight }}>
          <Image source={images[FRAME]} style={styles.frame} resizeMode="stretch" />
          <View style={[styles.content, { top: h(33) }]} pointerEvents="box-none">
            {props.content}
          </View>
        </View>
        <Pressable
          testID="tvl-big-dialog-close"
          style={{ position: 'absolute', bottom: h(20) }}
          onPress={() => state.closeDialog()}
        >
          <Image
            source={images[CLOSE]}
            style={{ height: closeHeight, width: closeHeight * aspectOf(CLOSE) }}
            resizeMode="contain"
          />
        </Pressable>
      </View>
    </WillPopScope>
  );
}

TvlBigDialog.show = (
  content: ReactNode,
  context: BuildContext,
  { callback = null }: { callback?: TvlBigDialogCallback | null } = {},
) => void showDialogRoute(context, () => <TvlBigDialog content={content} callback={callback} />);

const styles = StyleSheet.create({
  surface: { ...FILL, alignItems: 'center' },
  frame: { width: '100%', height: '100%' },
  content: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
