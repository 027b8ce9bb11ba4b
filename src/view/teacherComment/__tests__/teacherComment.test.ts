/*
 * Checks the functions that turn a comment's map into stars, pictures, tiles and texts, without
 * rendering or a server. Each case passes a small literal map and compares the result, with most
 * inputs chosen at a boundary or as a malformed value. Star counts are tested through scaling and
 * rounding together, the way the panel combines them.
 */
import {
  dimensionsOf,
  durationTextOf,
  gradeImageOf,
  guidanceItemsOf,
  isEmptyComment,
  litStarsOf,
  starBadgeOf,
} from '../teacherComment';

/**
 * Chains the two steps of a star row: `dimensionsOf` scales the score and `litStarsOf` rounds it
 * down, so 70 becomes 3.5 and then 3.
 */
const litRow = (comment: Record<string, unknown>, set: 'standard' | 'python') =>
  dimensionsOf(comment, set).map((dimension) => litStarsOf(dimension.value));

describe('the star rows', () => {
  // The scores lie around the steps of 20: 19 gives 0.95 and no star, 99 gives 4.95 and four, and
  // 130 gives 6.5, which is capped at five.
  it.each([
    [0, 0],
    [19, 0],
    [20, 1],
    [70, 3],
    [99, 4],
    [100, 5],
    [130, 5],
  ])('a standard score of %p lights %p stars (out of 100, shown out of five)', (score, lit) => {
    const comment = { innovativeness: score, completeness: score, aesthetics: score, complexity: score };
    expect(litRow(comment, 'standard')).toEqual([lit, lit, lit, lit]);
  });

  it.each([
    [0, 0],
    [3, 3],
    [4.5, 4],
  ])('a Python rating of %p lights %p stars as it stands', (rating, lit) => {
    const comment = { innovativeness: rating, completeness: rating, timeliness: rating, validity: rating };
    expect(litRow(comment, 'python')).toEqual([lit, lit, lit, lit]);
  });

  it('reads the standard and the Python sets from their own keys, in order, a missing one as none', () => {
    // Holds the keys of both sets at once, so a set that read a key of the other would show in the
    // counts.
    const comment = {
      innovativeness: 40,
      completeness: 60,
      aesthetics: 80,
      complexity: null,
      timeliness: 2,
      validity: 1,
    };
    expect(dimensionsOf(comment, 'standard').map((d) => d.label)).toEqual([
      'innovation',
      'completion',
      'aesthetics',
      'complexity',
    ]);
    expect(litRow(comment, 'standard')).toEqual([2, 3, 4, 0]);
    expect(dimensionsOf(comment, 'python').map((d) => d.label)).toEqual([
      'innovation',
      'completionRate',
      'timeliness',
      'accuracy',
    ]);
    // The 40 and 60 that gave two and three stars above are not divided here, so both hit the cap
    // of five.
    expect(litRow(comment, 'python')).toEqual([5, 5, 2, 1]);
  });

  // NaN needs its own check, since rounding and clamping would pass it through unchanged.
  it('lights none for a rating below zero or that is no number', () => {
    expect([litStarsOf(-3), litStarsOf(Number.NaN)]).toEqual([0, 0]);
    expect(litRow({ innovativeness: 'a lot' }, 'python')[0]).toBe(0);
  });
});

describe('the grade', () => {
  // "constructor" is a property that plain objects inherit, so a lookup without the own-property
  // check would find a function instead of falling back.
  it.each([
    ['A+', 'assets/images/ic_teacher_comment_score_a_0.png', 'assets/images/ic_teacher_comment_score_star_red.png'],
    ['A', 'assets/images/ic_teacher_comment_score_a_1.png', 'assets/images/ic_teacher_comment_score_star_red.png'],
    ['B', 'assets/images/ic_teacher_comment_score_b_0.png', 'assets/images/ic_teacher_comment_score_star_blue.png'],
    ['B-', 'assets/images/ic_teacher_comment_score_b_1.png', 'assets/images/ic_teacher_comment_score_star_blue.png'],
    ['C', 'assets/images/ic_teacher_comment_score_c.png', 'assets/images/ic_teacher_comment_score_star_red.png'],
    ['D', null, 'assets/images/ic_teacher_comment_score_star_red.png'],
    ['', null, 'assets/images/ic_teacher_comment_score_star_red.png'],
    ['constructor', null, 'assets/images/ic_teacher_comment_score_star_red.png'],
  ])('%p shows the grade picture %p and the badge %p', (score, grade, badge) => {
    expect(gradeImageOf({ score })).toBe(grade);
    expect(starBadgeOf({ score })).toBe(badge);
  });
});

describe('the guidance tiles', () => {
  // Splitting "a.png;;b.png;" gives four pieces, the second and the last of them empty.
  it('puts the video first, then each picture of the list, skipping empty pieces', () => {
    expect(guidanceItemsOf({ videoGuidanceUrl: 'v.mp4', pictureGuidanceUrl: 'a.png;;b.png;' })).toEqual([
      { type: 0, url: 'v.mp4' },
      { type: 1, url: 'a.png' },
      { type: 1, url: 'b.png' },
    ]);
  });

  it('has none when both addresses are empty or missing', () => {
    expect(guidanceItemsOf({ videoGuidanceUrl: '', pictureGuidanceUrl: '' })).toEqual([]);
    expect(guidanceItemsOf({ videoGuidanceUrl: null })).toEqual([]);
  });
});

describe('the voice comment length', () => {
  // Only the absence of a usable value gives null; a 0 is a length like any other.
  it.each<[unknown, string | null]>([
    [12, "12s''"],
    [0, "0s''"],
    [7.5, "7.5s''"],
    ['15', "15s''"],
    [null, null],
    [undefined, null],
    ['', null],
    [{ seconds: 3 }, null],
  ])('%p reads %p', (duration, text) => {
    // An undefined duration stands for a missing key, so the map is built without it.
    const comment = duration === undefined ? {} : { voiceCommentDuration: duration };
    expect(durationTextOf(comment, "s''")).toBe(text);
  });

  it("ends in '' alone in the AI classroom", () => {
    expect(durationTextOf({ voiceCommentDuration: 9 }, "''")).toBe("9''");
  });
});

describe('a comment not written yet', () => {
  // Only null and the empty text count as nothing, so a rating of 0 makes a comment written. The
  // empty map passes because a test of every value holds when there are none.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['an empty map', {}, true],
    ['keys without values', { score: '', textComment: null, voiceCommentUrl: '' }, true],
    ['a grade', { score: 'B' }, false],
    ['a rating of 0', { innovativeness: 0 }, false],
  ])('%s counts as not written: %p', (_name, comment, empty) => {
    expect(isEmptyComment(comment)).toBe(empty);
  });
});
