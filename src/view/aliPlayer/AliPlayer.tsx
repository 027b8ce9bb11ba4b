import { useLayoutEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, FILL } from '../theme';
import { useStateObject } from '../useStateObject';
import { WillPopScope } from '../WillPopScope';
import { BtnPlayWidget, ToolTopWidget, ToolWidget } from './AliPlayerControls';
import { _AliPlayerState, type AliPlayerProps } from './aliPlayerState';
import { showSegmentPopup } from './SegmentList';

/**
 * The one video view: the player's surface with its own controls over it (play/pause/restart in the centre,
 * the "can't play" link at the top, position, slider, duration, segments and full screen at the bottom).
 */
export function AliPlayer(props: AliPlayerProps) {
  const state = useStateObject(() => new _AliPlayerState(props, showSegmentPopup), props);
  const { width, height } = props;
  // A new size reaches the state after the draw that brought it, and redraws before the frame is painted.
  useLayoutEffect(() => {
    state.didUpdateWidget({ ...state.props, width, height });
  }, [state, width, height]);
  return (
    <WillPopScope onWillPop={() => state.handleWillPop()}>
      <View testID="ali-player" style={[styles.root, { width: state.width, height: state.height }]}>
        {state.player?.renderView({
          width: state.width,
          height: state.height,
          onViewCreated: () => state.onViewCreated(),
        })}
        <Pressable testID="video-tap-layer" accessible={false} style={FILL} onPress={() => state.handleSurfaceTap()} />
        <View style={styles.center} pointerEvents="box-none">
          <BtnPlayWidget state={state} />
        </View>
        <ToolTopWidget state={state} />
        <ToolWidget state={state} />
      </View>
    </WillPopScope>
  );
}

const styles = StyleSheet.create({
  root: { overflow: 'hidden', backgroundColor: colors.black },
  center: { ...FILL, alignItems: 'center', justifyContent: 'center' },
});
