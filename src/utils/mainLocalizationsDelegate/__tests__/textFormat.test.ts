/*
 * Checks that `formatText` replaces "%s" with a text or number, using templates from the real
 * table and some written here.
 */
import { formatText } from '../textFormat';
import { textTable } from '../textTable';

describe('formatText', () => {
  it.each<[string, string | number, string]>([
    [textTable['zh-CN'].missionsUndone, 3, '3个任务待学习'],
    [textTable['en-US'].missionsUndone, '99+', '99+ missions undone'],
    [textTable['en-US'].areYouDeleteWork, 'Rocket', 'Are you sure you want to delete the work "Rocket"?'],
    [textTable['zh-TW'].itCanUnlockedAfterOneReview, '循环', '做完“循环”的課後複習後才能解鎖哦'],
  ])('fills the placeholder of %j with %j', (template, value, expected) => {
    expect(formatText(template, value)).toBe(expected);
  });

  // As a replacement string of `String.replace`, "$&" would become the matched "%s" and "$'" the
  // text after it. The value's own "%s" must also survive unfilled.
  it('puts a value in as it is, also one that looks like a pattern or a placeholder', () => {
    expect(formatText('删除“%s”？', "$&$' %s")).toBe("删除“$&$' %s”？");
  });

  it('returns a text without a placeholder unchanged', () => {
    expect(formatText(textTable['en-US'].tips, 'x')).toBe('Tips');
    expect(formatText('', 5)).toBe('');
  });
});
