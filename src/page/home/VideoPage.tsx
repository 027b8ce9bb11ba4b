import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Api } from '@/network/api';
import { HttpUtils } from '@/network/httpUtils';
import type { ResponseEnvelope } from '@/network/responseEnvelope';
import { after, type Cancel } from '@/platform/clock/clock';
import { NavigatorUtil } from '@/route/navigatorUtil';
import type { RouteParams } from '@/route/routeQuery';
import { h, sp, w } from '@/utils/screenUtil/screenUtil';
import { AliPlayer, AliPlayerController } from '@/view/aliPlayer';
import { BaseState } from '@/view/baseState';
import { colors } from '@/view/theme';
import { useStateObject } from '@/view/useStateObject';
import { FROM_AI_LESSON, VideoWatchReporter, routeVideoId } from '@/view/videoWatch';
import { WillPopScope } from '@/view/WillPopScope';

const BACK_ARROW = require('../../../assets/images/ic_back_arrow_black.png');

/** How long after the page is shown the open report of an AI-lesson video goes out. */
export const OPEN_REPORT_DELAY_MS = 5000;

/** What the page pops: the caller reloads on "refresh". */
export type VideoPageResult = 'refresh' | 'back';

export interface VideoPageProps {
  readonly params: RouteParams;
}

export class _VideoPageState extends BaseState<VideoPageProps> {
  readonly params: RouteParams;
  playerController: AliPlayerController | null = null;
  isFullScreen = false;
  readonly watchReport = new VideoWatchReporter(() => this.postReport(Api.watchVideo));
  private openReportTimer: Cancel | null = null;

  constructor(props: VideoPageProps) {
    super(props);
    this.params = props.params;
  }

  /** Whether this video's opening and watching are reported (the AI lesson's knowledge-point videos). */
  get isReported(): boolean {
    return this.params.from === FROM_AI_LESSON;
  }

  /** True once the watch of an AI-lesson video counted during this visit. */
  get isWatched(): boolean {
    return this.watchReport.isWatched;
  }

  get result(): VideoPageResult {
    return this.isWatched ? 'refresh' : 'back';
  }

  get title(): string {
    return this.params.titleStr ?? '';
  }

  override initState(): void {
    this.initVideo();
    // The page is drawn in the same frame in which it is mounted, so the open report's wait starts now.
    if (this.isReported) {
      this.openReportTimer = after(OPEN_REPORT_DELAY_MS, () => {
        this.openReportTimer = null;
        this.handleStatus();
      });
    }
  }

  initVideo(): void {
    this.refreshState(() => {
      this.playerController = new AliPlayerController({
        url: this.params.videoURL ?? '',
        title: this.title,
        isListMode: false,
        autoPlay: true,
        onProgress: (position, duration) => this.handleProgress(position, duration),
        onCanNotPlay: () => this.postWatchData(),
        onFullScreen: (isFullScreen) => this.handleFullScreen(isFullScreen),
      });
    });
  }

  /** The open report: the student opened the video. */
  handleStatus(): void {
    if (!this.mounted || !this.isReported) return;
    void this.postReport(Api.logWatchVideo);
  }

  handleProgress(positionMs: number, durationMs: number): void {
    if (this.isReported) this.watchReport.handleProgress(positionMs, durationMs);
  }

  /** The video counts as watched: reported once per visit (retried a few times when the report failed). */
  postWatchData(): void {
    if (this.isReported) this.watchReport.handleWatched();
  }

  private postReport(path: string): Promise<ResponseEnvelope> {
    return HttpUtils.instance.post(path, {
      param: { videoId: routeVideoId(this.params), userKnowledgePointId: this.params.userKnowledgePointId },
    });
  }

  handleFullScreen(isFullScreen: boolean): void {
    this.refreshState(() => {
      this.isFullScreen = isFullScreen;
    });
  }

  goBack(): void {
    NavigatorUtil.back(this.context, { result: this.result });
  }

  /** The back key: in full screen the player takes it (and leaves full screen); otherwise the page closes. */
  handleWillPop(): boolean {
    if (this.isFullScreen) return true;
    this.goBack();
    return false;
  }

  override dispose(): void {
    this.openReportTimer?.();
    this.openReportTimer = null;
    super.dispose();
  }
}

/** The white band above the video: the back arrow at the left, the title in the middle. */
function TitleBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <View testID="video-page-title-bar" style={[styles.titleBar, { width: w(1024), height: h(50) }]}>
      <Text style={[styles.title, { fontSize: sp(18), maxWidth: w(760) }]} numberOfLines={1}>
        {title}
      </Text>
      <Pressable
        testID="video-page-back"
        accessibilityRole="button"
        style={[styles.back, { width: h(50), height: h(50) }]}
        onPress={onBack}
      >
        <Image source={BACK_ARROW} style={{ width: h(26), height: h(26) }} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

function VideoLayer({ state }: { state: _VideoPageState }) {
  const controller = state.playerController;
  if (!controller) return <View />;
  const full = state.isFullScreen;
  return (
    <View style={[styles.video, { top: full ? 0 : h(50) }]}>
      <AliPlayer controller={controller} width={w(1024)} height={full ? h(768) : h(718)} />
    </View>
  );
}

/**
 * The page of the route "/video": one video in the shared player under a white title bar; full screen gives
 * the player the whole canvas. It pops "refresh" when the watch of an AI-lesson video counted, else "back".
 */
export function VideoPage(props: VideoPageProps) {
  const state = useStateObject(() => new _VideoPageState(props), props);
  return (
    <WillPopScope onWillPop={() => state.handleWillPop()}>
      <View testID="video-page" style={styles.page}>
        <TitleBar title={state.title} onBack={() => state.goBack()} />
        <VideoLayer state={state} />
      </View>
    </WillPopScope>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black, overflow: 'hidden' },
  titleBar: { backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.text, fontWeight: '600' },
  back: { position: 'absolute', left: 0, top: 0, alignItems: 'center', justifyContent: 'center' },
  video: { position: 'absolute', left: 0 },
});
