import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { useBuildContext } from '@/route/buildContext';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { h } from '@/utils/screenUtil/screenUtil';

import { aspectOf, images } from './images';
import { colors } from './theme';

/**
 * What a page that loads data shows: 0 the content, 1 the empty view, 2 the failed view, -1 nothing yet.
 */
export type LoadState = -1 | 0 | 1 | 2;

export interface TvlErrorRemindProps {
  /** 1 shows the empty view; every other value the failed view. */
  readonly type: number;
  /** Null is white (dark pages); light pages pass a middle grey. */
  readonly textColor?: string | null;
  /** The retry, run by a tap anywhere on the view. */
  readonly onTap?: (() => void) | null;
}

const NO_CONTENT = 'assets/images/ic_error_no_content.png';
const TIME_OUT = 'assets/images/ic_error_time_out.png';

/** The empty or the failed view of a page, centred in the space it is given; a tap runs the retry. */
export function TvlErrorRemind({ type, textColor = null, onTap = null }: TvlErrorRemindProps) {
  const texts = MainLocalizations.of(useBuildContext());
  const isEmpty = type === 1;
  const picture = isEmpty ? NO_CONTENT : TIME_OUT;
  const pictureHeight = h(160);
  return (
    <Pressable testID="tvl-error-remind" style={styles.block} disabled={!onTap} onPress={() => onTap?.()}>
      <Image
        testID={isEmpty ? 'tvl-error-no-content' : 'tvl-error-time-out'}
        source={images[picture]}
        style={{ height: pictureHeight, width: pictureHeight * aspectOf(picture) }}
        resizeMode="contain"
      />
      <Text style={{ marginTop: h(12), fontSize: h(18), color: textColor ?? colors.white }}>
        {isEmpty ? texts.noContent : texts.timeOut}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
