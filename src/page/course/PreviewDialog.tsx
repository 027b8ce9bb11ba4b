import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { isJsonObject, parseJson, textOf, type JsonMap } from '@/model/json';
import type { BuildContext } from '@/route/buildContext';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { h } from '@/utils/screenUtil/screenUtil';
import { AliPlayerController } from '@/view/aliPlayer';
import { showDialogRoute } from '@/view/showDialogRoute';
import { colors } from '@/view/theme';
import { useStateObject } from '@/view/useStateObject';

import { PADDING, VideoDialogContentState, VideoDialogFrame } from './VideoDialogFrame';

const TITLE_ICON = require('../../../assets/images/ic_preview.png');

/** The chip row's height with its space below. */
const CHIP_ROW_HEIGHT = 52;

/** `previewVideoUrl`: the preview video; `knowledgePoints`: a JSON text of objects whose `content` is a point. */
export type PreviewDialogArgs = Readonly<JsonMap>;

interface PreviewContentProps {
  readonly map: PreviewDialogArgs;
}

/**
 * The knowledge points of a lesson's "knowledgePoints" text, in array order. A value that is no text or no JSON
 * array gives none; an element that is no object ends the list there (the points before it stay); an element
 * without a text `content` has nothing to show and is passed over.
 */
export function knowledgePointsOf(value: unknown): string[] {
  // An absent value counts as "[]": no points either.
  if (typeof value !== 'string') return [];
  const decoded = parseJson(value);
  if (!Array.isArray(decoded)) return [];
  const points: string[] = [];
  for (const element of decoded) {
    if (!isJsonObject(element)) break;
    const content = textOf(element, 'content');
    if (content !== '') points.push(content);
  }
  return points;
}

export class _PreviewContentState extends VideoDialogContentState<PreviewContentProps> {
  knowledgePoints: string[] = [];

  override initState(): void {
    this.knowledgePoints = knowledgePointsOf(this.props.map.knowledgePoints);
    super.initState();
  }

  protected makeController(onFullScreen: (isFullScreen: boolean) => void): AliPlayerController {
    return new AliPlayerController({
      url: textOf(this.props.map, 'previewVideoUrl'),
      title: MainLocalizations.of(this.context).preview,
      isListMode: false,
      autoPlay: true,
      onFullScreen,
    });
  }
}

/** One knowledge point: a chip that reacts to no tap. */
function KnowledgePointChip({ text }: { text: string }) {
  return (
    <View
      testID="preview-knowledge-point"
      style={[styles.chip, { height: h(36), borderRadius: h(18), paddingHorizontal: h(16), marginRight: h(12) }]}
    >
      <Text numberOfLines={1} style={[styles.chipText, { fontSize: h(17) }]}>
        {text}
      </Text>
    </View>
  );
}

function KnowledgePointRow({ points }: { points: readonly string[] }) {
  return (
    <ScrollView
      testID="preview-knowledge-points"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height: h(CHIP_ROW_HEIGHT), flexGrow: 0 }}
      contentContainerStyle={{ paddingHorizontal: h(PADDING), alignItems: 'flex-start' }}
    >
      {points.map((point, index) => (
        <KnowledgePointChip key={index} text={point} />
      ))}
    </ScrollView>
  );
}

function PreviewContent(props: PreviewContentProps) {
  const state = useStateObject(() => new _PreviewContentState(props), props);
  const texts = MainLocalizations.of(state.context);
  const points = state.knowledgePoints;
  // Without knowledge points the player starts right below the title.
  return (
    <VideoDialogFrame
      state={state}
      name="preview"
      titleIcon={TITLE_ICON}
      title={texts.preview}
      header={points.length > 0 ? <KnowledgePointRow points={points} /> : null}
      headerHeight={points.length > 0 ? CHIP_ROW_HEIGHT : 0}
    />
  );
}

/** The lesson's pre-class preview: its knowledge points above the preview video. */
export class PreviewDialog {
  private constructor() {}

  /** Opens the dialog (a tap outside closes it) and returns at once. */
  static show(context: BuildContext, map: PreviewDialogArgs): void {
    void showDialogRoute(context, () => <PreviewContent map={map} />);
  }
}

const styles = StyleSheet.create({
  chip: { backgroundColor: colors.accentTint, justifyContent: 'center' },
  chipText: { color: colors.headingAccent, fontWeight: '600' },
});
