/*
 * Renders the panel inside a mounted navigator and checks what a user would see and tap. A shared
 * helper fills in complete props, and each test overrides only those it is about. Elements are
 * found mainly by test ID, star rows are read from their accessibility labels, and taps are
 * checked through mocks, so no video page or picture dialog really opens.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppRoute } from '@/route/navigator';
import { NavigatorUtil } from '@/route/navigatorUtil';
import { mountNavigator, open } from '@/testing/viewHarness';
import { TvlImageDialog } from '@/view/TvlImageDialog';

import {
  COMMENT_VOICE_ICON,
  type TeacherCommentBody,
  TeacherCommentPanel,
  type TeacherCommentPanelProps,
} from '../TeacherCommentPanel';

/**
 * Fills every part of the panel. The 19 and 20 lie on either side of the first star, giving "0/5"
 * and "1/5", and the doubled and trailing ";" leave empty pieces that must not become tiles.
 */
const FULL = {
  score: 'B-',
  innovativeness: 70,
  completeness: 100,
  aesthetics: 19,
  complexity: 20,
  voiceCommentUrl: 'http://localhost/voice.wav',
  voiceCommentDuration: 12,
  textComment: '画得很好',
  videoGuidanceUrl: 'http://localhost/guide.mp4',
  pictureGuidanceUrl: 'http://localhost/a.png;;http://localhost/b.png;',
};

/**
 * The overrides are spread last and win over the defaults. A test that passes its own `onVoiceTap`
 * must check that one, as the returned mock is then never called.
 */
function showPanel(overrides: Partial<TeacherCommentPanelProps> = {}, locale = 'zh-CN') {
  const onVoiceTap = jest.fn();
  const props: TeacherCommentPanelProps = {
    variant: 'practice',
    body: { kind: 'comment', comment: FULL },
    dimensionSet: 'standard',
    teacherPic: null,
    teacherName: '王老师',
    voiceIcon: COMMENT_VOICE_ICON,
    onVoiceTap,
    ...overrides,
  };
  // The panel is pushed as a route instead of being rendered bare, because its widgets ask for a
  // build context.
  const harness = mountNavigator(locale);
  open(
    () =>
      void harness.navigator.push(new AppRoute({ name: '/panel', builder: () => <TeacherCommentPanel {...props} /> })),
  );
  return { harness, onVoiceTap };
}

/**
 * Lists the rows in drawn order, innovation first.
 */
const litPerRow = () =>
  screen.getAllByTestId('teacher-comment-stars').map((row) => row.props.accessibilityLabel as string);

// The spies replace methods on shared objects and would otherwise stay in place for the tests that
// follow.
afterEach(() => jest.restoreAllMocks());

describe('the teacher comment panel', () => {
  it('draws the whole comment: grade, four rows of stars, teacher, voice, text and three guidance tiles', () => {
    showPanel();
    expect(screen.getByTestId('teacher-comment-grade')).toBeTruthy();
    expect(litPerRow()).toEqual(['3/5', '5/5', '0/5', '1/5']);
    expect(screen.getByText('创新性')).toBeTruthy();
    expect(screen.getByTestId('teacher-comment-teacher').props.children).toBe('王老师');
    expect(screen.getByTestId('teacher-comment-duration').props.children).toBe("12s''");
    expect(screen.getByTestId('teacher-comment-text').props.children).toBe('画得很好');
    expect(screen.getAllByTestId(/^teacher-comment-guidance-/).map((tile) => tile.props.testID)).toEqual([
      'teacher-comment-guidance-video',
      'teacher-comment-guidance-picture',
      'teacher-comment-guidance-picture',
    ]);
  });

  it('hides the voice, the text and the guidance when the comment has none; a grade of D shows no picture', () => {
    // This comment has a voice address but no duration, and the duration alone decides whether the
    // bubble shows.
    showPanel({ body: { kind: 'comment', comment: { score: 'D', voiceCommentUrl: 'http://localhost/v.wav' } } });
    expect(screen.queryByTestId('teacher-comment-grade')).toBeNull();
    expect(screen.getByTestId('teacher-comment-badge')).toBeTruthy();
    expect(screen.queryByTestId('teacher-comment-voice')).toBeNull();
    expect(screen.queryByTestId('teacher-comment-text')).toBeNull();
    expect(screen.queryByTestId('teacher-comment-guidance')).toBeNull();
  });

  it('hands a tap on the voice bubble to its owner', () => {
    const { onVoiceTap } = showPanel();
    fireEvent.press(screen.getByTestId('teacher-comment-voice'));
    expect(onVoiceTap).toHaveBeenCalledTimes(1);
  });

  it('opens the guidance video on the video page titled "teacher comments", and a picture in the picture dialog', () => {
    // Both spies are set before any tap and do nothing when called, so only the arguments are
    // recorded.
    const to = jest.spyOn(NavigatorUtil, 'to').mockImplementation(() => undefined);
    const picture = jest.spyOn(TvlImageDialog, 'show').mockImplementation(() => undefined);
    showPanel();
    fireEvent.press(screen.getByTestId('teacher-comment-guidance-video'));
    expect(to).toHaveBeenCalledWith(expect.anything(), '/video', {
      param: { titleStr: '老师点评', videoURL: 'http://localhost/guide.mp4' },
    });
    // Index 1 is the second picture; its address shows that each tile opens its own entry and that
    // the empty piece between the two was dropped.
    fireEvent.press(screen.getAllByTestId('teacher-comment-guidance-picture')[1]);
    expect(picture).toHaveBeenCalledWith(expect.anything(), 'http://localhost/b.png');
  });

  it.each<[string, TeacherCommentBody]>([
    ['a waiting line', { kind: 'line', text: '作品已提交' }],
    ['the failed view', { kind: 'failed', onRetry: () => undefined }],
  ])('shows %s instead of a grade of no stars', (_name, body) => {
    // The badge is drawn for every comment, even one without a grade, so its absence proves that
    // no score was rendered.
    showPanel({ body });
    expect(screen.queryByTestId('teacher-comment-layout')).toBeNull();
    expect(screen.queryByTestId('teacher-comment-badge')).toBeNull();
  });

  it('runs the retry of its failed view', () => {
    const onRetry = jest.fn();
    showPanel({ body: { kind: 'failed', onRetry } });
    // The tap lands on the error view, which receives `onRetry` as its `onTap`.
    fireEvent.press(screen.getByTestId('tvl-error-remind'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('in the AI classroom: the heading ends in "：", durations in \'\', and the Python set takes raw ratings', () => {
    // Ratings are taken as stars, so 3 stays 3 and 4.5 lights four, while the two missing keys
    // read as 0. The duration of 0 checks that the bubble still appears.
    showPanel({
      variant: 'ai',
      dimensionSet: 'python',
      body: { kind: 'comment', comment: { innovativeness: 3, completeness: 4.5, voiceCommentDuration: 0 } },
    });
    expect(screen.getByText('老师点评：')).toBeTruthy();
    expect(screen.getByTestId('teacher-comment-duration').props.children).toBe("0''");
    expect(litPerRow()).toEqual(['3/5', '4/5', '0/5', '0/5']);
    // The Python set labels `completeness` as a completion rate, unlike the standard set.
    expect(screen.getByText('完成率')).toBeTruthy();
  });
});
