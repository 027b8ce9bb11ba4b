/*
 * Draws a teacher's evaluation in one of two looks and keeps no state of its own: what shows
 * follows from the props and the current texts. The outer panel draws the heading and passes its
 * whole props to a body that switches on `body.kind`; only the 'comment' kind reaches the layout
 * of score, teacher, voice bubble, text and tiles. The comment is a loosely typed server map, so
 * its fields are read through helpers whose empty results (null, an empty text, an empty list)
 * decide which parts are left out. Voice and retry taps go back to the owner through callbacks,
 * while guidance tiles open their target directly with the build context.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { textOf } from '@/model/json';
import { useBuildContext } from '@/route/buildContext';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { h } from '@/utils/screenUtil/screenUtil';
import { aspectOf, type AssetPath, images } from '@/view/images';
import { colors, FILL_PICTURE } from '@/view/theme';
import { TvlErrorRemind } from '@/view/TvlErrorRemind';
import { TvlImage } from '@/view/TvlImage';

import { fittedSp, fittedW } from '../NarrowCanvasFit';
import {
  dimensionsOf,
  type DimensionSet,
  durationTextOf,
  gradeImageOf,
  type GuidanceItem,
  guidanceItemsOf,
  litStarsOf,
  openGuidanceItem,
  type ProductionComment,
  starBadgeOf,
} from './teacherComment';

const STAR: AssetPath = 'assets/images/ic_teacher_comment_star.png';
const STAR_GRAY: AssetPath = 'assets/images/ic_teacher_comment_star_gray.png';
/**
 * Its proportions set the width of the voice bubble, and with it the area that can be tapped, so a
 * replacement picture of another shape changes both.
 */
const BUBBLE: AssetPath = 'assets/images/ic_teacher_comment_voice_bubble.png';
const TRIANGLE: AssetPath = 'assets/images/ic_teacher_comment_triangle.png';

/** The still voice icon of the practice dialog's bubble. */
export const COMMENT_VOICE_ICON: AssetPath = 'assets/images/ic_teacher_comment_voice.png';
/** The AI lesson detail's animated voice frames, 0 to 2. */
export const WHITE_VOICE_ICONS: readonly AssetPath[] = [
  'assets/images/ic_voice_white_0.png',
  'assets/images/ic_voice_white_1.png',
  'assets/images/ic_voice_white_2.png',
];

/**
 * What the panel's box holds: one line of text (waiting for the comment, or nothing yet), the failed view with
 * its retry, or the comment itself (empty fields stay hidden).
 */
export type TeacherCommentBody =
  | { readonly kind: 'line'; readonly text: string }
  | { readonly kind: 'failed'; readonly onRetry: () => void }
  | { readonly kind: 'comment'; readonly comment: ProductionComment };

/**
 * The panel, its body and the comment layout all receive these props whole.
 */
export interface TeacherCommentPanelProps {
  /**
   * The practice dialog's look (a heading with its icon above a pale box, durations as "12s''") or the AI lesson
   * detail's (the heading followed by "：", no box, durations as "12''").
   */
  readonly variant: 'practice' | 'ai';
  /**
   * Chosen by the owner. The panel does not test for an empty comment: an empty map passed as kind
   * 'comment' is drawn as a grade of no stars, so a comment for which `isEmptyComment` holds has
   * to arrive as a 'line'.
   */
  readonly body: TeacherCommentBody;
  /**
   * Picks the keys and the scale, independently of `variant`. A completeness of 60 lights three
   * stars under 'standard' (60 / 20) but five under 'python', where it is taken as 60 stars and
   * capped.
   */
  readonly dimensionSet: DimensionSet;
  /** The teacher's picture (the default avatar when empty or null) and name. */
  readonly teacherPic: string | null;
  /**
   * Shown as given; an empty name leaves the picture without a caption.
   */
  readonly teacherName: string;
  /**
   * The icon in the voice bubble and what a tap on it does: each owner plays the voice comment its own way (the
   * practice dialog on a player of its own, the AI lesson detail through its audio slot), so it hands both in.
   */
  readonly voiceIcon: AssetPath;
  /**
   * Can run only for a comment with a duration, because the bubble is left out without one. The
   * panel does not look at the recording's address, so the call may come for a comment that has
   * none.
   */
  readonly onVoiceTap: () => void;
}

/**
 * Draws five stars of which the first `lit` are lit: a value of 3.5 lights stars 1 to 3 and leaves
 * 4 and 5 gray. The accessibility label states the same count ("3/5"), and the panel's tests read
 * the rows through it.
 */
function StarRowWidget({ value }: { value: number }) {
  const lit = litStarsOf(value);
  return (
    <View style={styles.row} testID="teacher-comment-stars" accessibilityLabel={`${lit}/5`}>
      {[1, 2, 3, 4, 5].map((i) => (
        <Image
          key={i}
          testID={i <= lit ? 'teacher-comment-star-lit' : 'teacher-comment-star-gray'}
          source={images[i <= lit ? STAR : STAR_GRAY]}
          style={{ width: fittedW(20), height: fittedW(20), marginRight: fittedW(4) }}
        />
      ))}
    </View>
  );
}

/**
 * Sets the grade on the left and the rated dimensions on the right. The left column has a fixed
 * width, so the star rows start at the same place with or without a grade picture.
 */
function ScoreWidget({ comment, dimensionSet }: { comment: ProductionComment; dimensionSet: DimensionSet }) {
  // Each dimension's label is used as a key of these texts, so a new `DimensionLabel` needs a text
  // of the same name.
  const texts = MainLocalizations.of(useBuildContext());
  // Null for a grade without a picture, such as "D" or an empty one. The 90 by 90 box is drawn
  // even then, because the badge is positioned against it, overhanging by 8 on the right and 6 at
  // the top.
  const grade = gradeImageOf(comment);
  return (
    <View style={[styles.row, { alignItems: 'center' }]}>
      <View style={{ width: fittedW(150), alignItems: 'center' }}>
        <View style={{ width: fittedW(90), height: fittedW(90) }}>
          {grade && (
            <Image
              testID="teacher-comment-grade"
              source={images[grade]}
              style={{ width: fittedW(90), height: fittedW(90) }}
              accessibilityLabel={textOf(comment, 'score')}
            />
          )}
          <Image
            testID="teacher-comment-badge"
            source={images[starBadgeOf(comment)]}
            style={{
              position: 'absolute',
              right: -fittedW(8),
              top: -fittedW(6),
              width: fittedW(32),
              height: fittedW(32),
            }}
          />
        </View>
        <Text style={[styles.label, { fontSize: fittedSp(14), marginTop: fittedW(6) }]}>
          {texts.comprehensiveScore}
        </Text>
      </View>
      <View style={{ marginLeft: fittedW(16) }}>
        {dimensionsOf(comment, dimensionSet).map((dimension) => (
          <View key={dimension.label} style={[styles.row, { alignItems: 'center', marginVertical: fittedW(3) }]}>
            <Text style={[styles.label, { fontSize: fittedSp(14), width: fittedW(96) }]}>{texts[dimension.label]}</Text>
            <StarRowWidget value={dimension.value} />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The corner radius is half the side (20 of 40), which rounds the square picture into a circle;
 * change the two together.
 */
function TeacherAvatarWidget({ pic, name }: { pic: string | null; name: string }) {
  return (
    <View style={[styles.row, { alignItems: 'center', marginTop: fittedW(14) }]}>
      <TvlImage
        url={pic}
        width={fittedW(40)}
        height={fittedW(40)}
        placeholder="assets/images/ic_avatar_default.png"
        style={{ borderRadius: fittedW(20) }}
      />
      <Text testID="teacher-comment-teacher" style={[styles.text, { fontSize: fittedSp(15), marginLeft: fittedW(10) }]}>
        {name}
      </Text>
    </View>
  );
}

/**
 * Shows a duration that already carries its suffix and passes the tap on; nothing is played here.
 */
function VoiceCommentWidget({ duration, icon, onTap }: { duration: string; icon: AssetPath; onTap: () => void }) {
  const texts = MainLocalizations.of(useBuildContext());
  // The width is derived from this height and the picture's aspect ratio, so the "stretch" below
  // does not distort it: at a ratio of 4, a height of 40 gives a width of 160.
  const height = fittedW(40);
  // The picture is the first child so that the icon and texts paint over it. The automatic left
  // margin pushes the listening hint to the far end of the bubble.
  return (
    <Pressable
      testID="teacher-comment-voice"
      accessibilityRole="button"
      onPress={onTap}
      style={{ marginTop: fittedW(12), width: height * aspectOf(BUBBLE), height }}
    >
      <Image source={images[BUBBLE]} style={FILL_PICTURE} resizeMode="stretch" />
      <View style={[styles.row, styles.bubbleContent, { paddingHorizontal: fittedW(14) }]}>
        <Image
          testID="teacher-comment-voice-icon"
          source={images[icon]}
          style={{ width: fittedW(22), height: fittedW(22), marginRight: fittedW(6) }}
        />
        <Text testID="teacher-comment-duration" style={[styles.bubbleText, { fontSize: fittedSp(14) }]}>
          {duration}
        </Text>
        <Text style={[styles.bubbleText, { fontSize: fittedSp(13), marginLeft: 'auto' }]}>{texts.clickListen}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Forms a speech bubble from a triangle and the white box right below it, with no gap between
 * them. The triangle's height is its width divided by its aspect ratio, so a ratio of 2 makes it
 * 16 by 8. The caller leaves this out for an empty text, which would otherwise draw an empty box.
 */
function TextCommentWidget({ text }: { text: string }) {
  return (
    <View style={{ marginTop: fittedW(12) }}>
      <Image
        source={images[TRIANGLE]}
        style={{ marginLeft: fittedW(24), width: fittedW(16), height: fittedW(16) / aspectOf(TRIANGLE) }}
        resizeMode="stretch"
      />
      <View style={[styles.textBox, { borderRadius: fittedW(10), padding: fittedW(12) }]}>
        <Text testID="teacher-comment-text" style={[styles.text, { fontSize: fittedSp(15), lineHeight: fittedSp(22) }]}>
          {text}
        </Text>
      </View>
    </View>
  );
}

/**
 * Draws one square tile. `openGuidanceItem` branches on the same `type` when the tile is tapped,
 * so a further type needs a case in both places.
 */
function GuidanceItemView({ item, size }: { item: GuidanceItem; size: number }) {
  // Read before the branch on the type, since a hook has to run in the same order on every render.
  const context = useBuildContext();
  // Shared by both kinds of tile so that they line up; the right and bottom margins make the gaps
  // when the row wraps.
  const box = {
    width: size,
    height: size,
    borderRadius: fittedW(8),
    marginRight: fittedW(12),
    marginBottom: fittedW(12),
  };
  // A video gets a coloured tile instead of a preview. The overlay fills the tile except that
  // `top` is moved to the middle, so at a size of 110 it darkens the part from 55 down. The play
  // icon follows it in order to paint on top.
  if (item.type === 0) {
    return (
      <Pressable
        testID="teacher-comment-guidance-video"
        accessibilityRole="button"
        style={[box, styles.videoTile]}
        onPress={() => openGuidanceItem(context, item)}
      >
        <View style={[StyleSheet.absoluteFill, styles.videoTileDeep, { borderRadius: fittedW(8), top: size / 2 }]} />
        <Image source={images['assets/images/ic_play_big.png']} style={{ width: size * 0.4, height: size * 0.4 }} />
      </Pressable>
    );
  }
  // The clipping cuts the square picture to the tile's rounded corners.
  return (
    <Pressable
      testID="teacher-comment-guidance-picture"
      accessibilityRole="imagebutton"
      style={[box, { overflow: 'hidden' }]}
      onPress={() => openGuidanceItem(context, item)}
    >
      <TvlImage url={item.url} width={size} height={size} fit="cover" placeholder="assets/images/bg_default.png" />
    </Pressable>
  );
}

/**
 * The index is part of each key because a list may name one address twice: "a.png;a.png" gives two
 * tiles, whose keys would collide if built from the address alone.
 */
function GuidanceVideoAndPicWidget({ items }: { items: GuidanceItem[] }) {
  return (
    <View testID="teacher-comment-guidance" style={[styles.row, styles.wrap, { marginTop: fittedW(14) }]}>
      {items.map((item, index) => (
        <GuidanceItemView key={`${index}-${item.url}`} item={item} size={fittedW(110)} />
      ))}
    </View>
  );
}

/**
 * Score and teacher are drawn for every comment; the voice, the text and the guidance each depend
 * on their own field, so one may be absent without affecting the others.
 */
function CommentLayout(props: TeacherCommentPanelProps & { comment: ProductionComment }) {
  const { comment, variant } = props;
  // A duration of 0 still yields a text ("0s''") and shows the bubble; null comes back for a
  // missing or empty one.
  const duration = durationTextOf(comment, variant === 'ai' ? "''" : "s''");
  const textComment = textOf(comment, 'textComment');
  const items = guidanceItemsOf(comment);
  return (
    <View testID="teacher-comment-layout">
      <ScoreWidget comment={comment} dimensionSet={props.dimensionSet} />
      <TeacherAvatarWidget pic={props.teacherPic} name={props.teacherName} />
      {duration !== null && <VoiceCommentWidget duration={duration} icon={props.voiceIcon} onTap={props.onVoiceTap} />}
      {textComment !== '' && <TextCommentWidget text={textComment} />}
      {items.length > 0 && <GuidanceVideoAndPicWidget items={items} />}
    </View>
  );
}

/**
 * The switch narrows `body`, so the text, the retry and the comment are each reachable only in
 * their own case. There is no default: a kind added to the union without a case here would end the
 * function without a view.
 */
function BodyWidget(props: TeacherCommentPanelProps) {
  const { body } = props;
  switch (body.kind) {
    // The minimum height keeps room for one line when the text is empty, so the box does not
    // collapse.
    case 'line':
      return (
        <Text testID="teacher-comment-line" style={[styles.muted, { fontSize: fittedSp(15), minHeight: fittedSp(22) }]}>
          {body.text}
        </Text>
      );
    case 'failed':
      return (
        <View style={{ height: h(200) }}>
          <TvlErrorRemind type={2} textColor={colors.grey} onTap={body.onRetry} />
        </View>
      );
    // The comment is passed separately because the spread props still carry `body` as the whole
    // union, which the layout would have to narrow again.
    case 'comment':
      return <CommentLayout {...props} comment={body.comment} />;
  }
}

/**
 * The teacher's evaluation of a submitted exercise: grade and badge, four rows of stars, the teacher, the voice
 * comment, the written comment and the guidance videos and pictures. The practice dialog and the AI lesson
 * detail both show it; each fetches its comment and plays its voice comment itself.
 */
export function TeacherCommentPanel(props: TeacherCommentPanelProps) {
  // Both looks use the same heading text; the AI look appends its "：" itself, so a translation
  // should not end in one.
  const texts = MainLocalizations.of(useBuildContext());
  if (props.variant === 'ai') {
    return (
      <View testID="teacher-comment-panel">
        <Text
          style={[styles.heading, { fontSize: fittedSp(18), marginBottom: fittedW(10) }]}
        >{`${texts.teacherComments}：`}</Text>
        <BodyWidget {...props} />
      </View>
    );
  }
  return (
    <View testID="teacher-comment-panel">
      <View style={[styles.row, { alignItems: 'center', marginBottom: fittedW(10) }]}>
        <Image
          source={images['assets/images/ic_teacher_comment.png']}
          style={{ width: fittedW(28), height: fittedW(28), marginRight: fittedW(8) }}
        />
        <Text style={[styles.heading, { fontSize: fittedSp(18) }]}>{texts.teacherComments}</Text>
      </View>
      <View style={[styles.box, { borderRadius: fittedW(14), padding: fittedW(18) }]}>
        <BodyWidget {...props} />
      </View>
    </View>
  );
}

/**
 * Sizes are left to the inline styles, computed on render, as this sheet is built once when the
 * module loads. `bubbleContent` takes the bubble's full height through `flex: 1`, without which
 * its centring would have no room to act.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  wrap: { flexWrap: 'wrap' },
  heading: { color: colors.headingAccent, fontWeight: '700' },
  box: { backgroundColor: colors.commentTint },
  label: { color: colors.ink, fontWeight: '600' },
  text: { color: colors.ink },
  muted: { color: colors.grey },
  bubbleContent: { flex: 1, alignItems: 'center' },
  bubbleText: { color: colors.white, fontWeight: '600' },
  textBox: { backgroundColor: colors.white },
  videoTile: { backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  videoTileDeep: { backgroundColor: colors.accentDeep, opacity: 0.5 },
});
