import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Api } from '@/network/api';
import { HttpUtils } from '@/network/httpUtils';
import { after, type Cancel } from '@/platform/clock/clock';
import { NavigatorUtil } from '@/route/navigatorUtil';
import type { RouteParams } from '@/route/routeQuery';
import { AppCacheManager } from '@/utils/appCacheManager';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { h, w } from '@/utils/screenUtil/screenUtil';
import { AliPlayer, AliPlayerController } from '@/view/aliPlayer';
import { BaseState } from '@/view/baseState';
import { GuideRemind } from '@/view/GuideRemind';
import { FILL_PICTURE, colors } from '@/view/theme';
import { useStateObject } from '@/view/useStateObject';
import { VideoWatchReporter, routeVideoId } from '@/view/videoWatch';

const BACKGROUND = require('../../../assets/images/bg_parenting_class.png');
const BACK = require('../../../assets/images/ic_back_white.png');

/** White words stay readable over the picture's clouds. */
const SKY_SHADOW = {
  textShadowColor: colors.shadowOnSky,
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 3,
};

const VIDEO_WIDTH = 864;
const VIDEO_HEIGHT = 560;

export interface ParentingClassPageProps {
  /** The trial course's guide video: `id`, `videoUrl`, `videoName`, `videoIntroduction` (each a text). */
  readonly params: RouteParams;
}

export class _ParentingClassPageState extends BaseState<ParentingClassPageProps> {
  readonly params: RouteParams;
  playerController: AliPlayerController | null = null;
  isFullScreen = false;
  isShowGuide = false;
  /**
   * The watch of this visit, reported once through the watch rule the video page uses. Without a video id (the
   * guide video could not be fetched) there is nothing to log, and no reporter.
   */
  private readonly watchReport: VideoWatchReporter | null;
  private cancelStart: Cancel | null = null;

  constructor(props: ParentingClassPageProps) {
    super(props);
    this.params = props.params;
    const videoId = routeVideoId(props.params);
    this.watchReport =
      videoId === undefined
        ? null
        : new VideoWatchReporter(() => HttpUtils.instance.post(Api.logWatchVideo, { param: { videoId } }));
  }

  get videoName(): string {
    return this.params.videoName ?? '';
  }

  get videoIntroduction(): string {
    return this.params.videoIntroduction ?? '';
  }

  override initState(): void {
    // After the first frame: the player first, then the guide a moment later.
    this.cancelStart = after(0, () => {
      this.cancelStart = null;
      if (!this.mounted) return;
      this.initVideo();
      void this.initData();
    });
  }

  override dispose(): void {
    this.cancelStart?.();
    this.cancelStart = null;
    super.dispose();
  }

  /** The player waits with its play button: the parents start the class themselves. */
  initVideo(): void {
    this.refreshState(() => {
      this.playerController = new AliPlayerController({
        url: this.params.videoUrl ?? '',
        title: MainLocalizations.of(this.context).parentingClass,
        isListMode: false,
        autoPlay: false,
        onProgress: (position, duration) => this.handleProgress(position, duration),
        onCanNotPlay: () => this.postWatchData(),
        onFullScreen: (isFullScreen) => this.refreshState(() => (this.isFullScreen = isFullScreen)),
      });
    });
  }

  /** The guide shows on the user's first visit only, whether or not it is confirmed. */
  async initData(): Promise<void> {
    const cache = AppCacheManager.instance;
    const isShowGuide = await cache.getParentingClassGuideState();
    void cache.setParentingClassGuideState();
    this.refreshState(() => (this.isShowGuide = isShowGuide));
  }

  /** The video counts as watched: the log goes out once per visit. */
  postWatchData(): void {
    this.watchReport?.handleWatched();
  }

  handleProgress(positionMs: number, durationMs: number): void {
    this.watchReport?.handleProgress(positionMs, durationMs);
  }

  handleConfirmGuideClickEvent(): void {
    this.refreshState(() => (this.isShowGuide = false));
  }

  goBack(): void {
    NavigatorUtil.back(this.context);
  }
}

function TitleWidget({ state }: { state: _ParentingClassPageState }) {
  const texts = MainLocalizations.of(state.context);
  return (
    <View style={[styles.title, { left: w(120), top: h(40), width: w(480) }]}>
      <Text style={[styles.titleText, { fontSize: h(34) }]}>{texts.parentingClass}</Text>
      <Text
        testID="parenting-class-introduction"
        numberOfLines={3}
        style={[styles.introduction, { fontSize: h(18), lineHeight: h(26), marginTop: h(10) }]}
      >
        {state.videoIntroduction}
      </Text>
    </View>
  );
}

function VideoWidget({ state }: { state: _ParentingClassPageState }) {
  const controller = state.playerController;
  const full = state.isFullScreen;
  const size = full ? { width: w(1024), height: h(768) } : { width: w(VIDEO_WIDTH), height: h(VIDEO_HEIGHT) };
  return (
    <View
      testID="parenting-class-video"
      style={[
        styles.video,
        size,
        full ? { left: 0, top: 0 } : { left: w((1024 - VIDEO_WIDTH) / 2), bottom: 0 },
        full ? null : { borderTopLeftRadius: h(24), borderTopRightRadius: h(24) },
      ]}
    >
      {controller ? <AliPlayer controller={controller} width={size.width} height={size.height} /> : null}
    </View>
  );
}

function GuideWidget({ state }: { state: _ParentingClassPageState }) {
  const texts = MainLocalizations.of(state.context);
  return (
    <View testID="parenting-class-guide" style={[styles.guide, { right: w(24), top: h(24) }]}>
      <GuideRemind
        title={state.videoName}
        introduction={state.videoIntroduction}
        note={texts.contentCanBeResumedInCourseDetail}
        onConfirm={() => state.handleConfirmGuideClickEvent()}
      />
    </View>
  );
}

/**
 * The page of the route "/parentingClass": the trial lesson's video for the parents beside its introduction, the
 * guide card on the user's first visit, and one watch log per visit.
 */
export function ParentingClassPage(props: ParentingClassPageProps) {
  const state = useStateObject(() => new _ParentingClassPageState(props), props);
  return (
    <View testID="parenting-class-page" style={styles.page}>
      <Image source={BACKGROUND} style={FILL_PICTURE} resizeMode="cover" />
      <Pressable
        testID="parenting-class-back"
        accessibilityRole="button"
        style={[styles.back, { left: w(24), top: h(30), width: h(56), height: h(56) }]}
        onPress={() => state.goBack()}
      >
        <Image source={BACK} style={{ width: h(44), height: h(44) }} />
      </Pressable>
      <TitleWidget state={state} />
      <VideoWidget state={state} />
      {state.isShowGuide ? <GuideWidget state={state} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: colors.black },
  back: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  title: { position: 'absolute' },
  titleText: { color: colors.white, fontWeight: '800', ...SKY_SHADOW },
  introduction: { color: colors.white, fontWeight: '600', ...SKY_SHADOW },
  video: { position: 'absolute', overflow: 'hidden', backgroundColor: colors.black },
  guide: { position: 'absolute' },
});
