import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBuildContext } from '@/route/buildContext';
import { NavigatorUtil } from '@/route/navigatorUtil';
import type { RouteParams } from '@/route/routeQuery';
import { h, w } from '@/utils/screenUtil/screenUtil';
import { AliPlayer, AliPlayerController } from '@/view/aliPlayer';
import { colors } from '@/view/theme';
import { TvlTitleBar } from '@/view/TvlTitleBar';

/**
 * Stand-in until the page itself is built: plays "videoURL" under the title "titleStr", full canvas in
 * full screen.
 */
export function VideoPage({ params }: { params: RouteParams }) {
  const context = useBuildContext();
  const [isFullScreen, setFullScreen] = useState(false);
  const [controller] = useState(
    () =>
      new AliPlayerController({
        url: params.videoURL ?? '',
        title: params.titleStr ?? '',
        autoPlay: true,
        onFullScreen: setFullScreen,
      }),
  );
  return (
    <View testID="video-page" style={styles.page}>
      {!isFullScreen && <TvlTitleBar title={params.titleStr ?? ''} onBack={() => NavigatorUtil.back(context)} />}
      <View style={styles.body}>
        <AliPlayer
          controller={controller}
          width={isFullScreen ? w(1024) : w(880)}
          height={isFullScreen ? h(768) : h(495)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.night },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
