/*
 * Guards the text table against accidental edits: its shape, its placeholders, the exact form of
 * selected texts, and the parts that come from the environment. The first group reads the table as
 * imported, while the operator group loads a fresh copy for each set of environment values.
 */
import { textTable, TextKey } from '../textTable';

const ROWS = ['zh-CN', 'zh-TW', 'en-US'] as const;
/**
 * A text that gains or loses its "%s" must be entered or removed here, since the placeholder check
 * expects none in keys outside this list.
 */
const PLACEHOLDER_KEYS: readonly TextKey[] = [
  'missionsUndone',
  'itCanUnlockedAfterWatchingVideo',
  'itCanUnlockedAfterOneReview',
  'areYouDeleteWork',
];
const keys = Object.keys(textTable['zh-CN']) as TextKey[];

describe('text table', () => {
  // Key lists are compared as arrays because `toEqual` on objects ignores key order. The count of
  // 286 has to change with each key added or removed.
  it('has the three rows in order, each with the same keys in the same order', () => {
    expect(Object.keys(textTable)).toEqual(ROWS);
    expect(keys).toHaveLength(286);
    expect(Object.keys(textTable['zh-TW'])).toEqual(keys);
    expect(Object.keys(textTable['en-US'])).toEqual(keys);
  });

  it('has a text for every key in every row; only the English units after a count are empty', () => {
    // Each empty text is reported as "row key", in row order and then key order, so the expected
    // list depends on that order too.
    const empty = ROWS.flatMap((row) => keys.filter((key) => textTable[row][key] === '').map((key) => `${row} ${key}`));
    expect(empty).toEqual(['en-US counts', 'en-US times']);
  });

  it('has exactly one "%s" in the placeholder texts and none anywhere else', () => {
    for (const row of ROWS) {
      for (const key of keys) {
        // Splitting at the placeholder gives one piece more than there are placeholders: "a%sb"
        // gives two pieces, hence a count of 1.
        const count = textTable[row][key].split('%s').length - 1;
        expect({ row, key, count }).toEqual({ row, key, count: PLACEHOLDER_KEYS.includes(key) ? 1 : 0 });
      }
    }
  });

  // The blanks around "and" come from the end of `userAgreementText` and the start of
  // `privacyPolicyText`. The latter also ends in a blank, which is why one stands before the
  // comma. Trimming either text would change the joined sentence.
  it('joins the consent paragraph without separators, the English parts carrying the blanks', () => {
    const paragraph = (row: (typeof ROWS)[number]) => {
      const t = textTable[row];
      return t.userAgreementContent + t.userAgreementText + t.and + t.privacyPolicyText + t.userAgreementContent1;
    };
    expect(paragraph('en-US')).toBe(
      'Thank you for downloading and using Tavlin. We take your personal information and privacy protection very ' +
        'seriously. In order to better protect your rights and interests, please carefully read the entire contents ' +
        'of the "User Agreement" and "Privacy Policy" , agree and accept all terms and conditions before using our ' +
        'products and services.',
    );
    expect(paragraph('zh-CN')).toBe(
      '感谢您下载并使用塔维林学生端，我们非常重视您的个人信息和隐私保护。为了更好的保障您的权益，请您认真阅读' +
        '《用户协议》和《隐私政策》的全部内容，同意并接受全部条款后使用我们的产品和服务。',
    );
  });

  // Texts whose exact form something rests on: blanks, line breaks, full-width or half-width punctuation and
  // the odd character that the product ships with.
  it.each<[(typeof ROWS)[number], TextKey, string]>([
    ['zh-CN', 'tips', '温馨提示'],
    ['zh-TW', 'tips', '溫馨提示'],
    ['en-US', 'tips', 'Tips'],
    ['en-US', 'failedToChangePassword', 'Failed to change password'],
    ['en-US', 'userAgreementText', '"User Agreement" '],
    ['en-US', 'privacyPolicyText', ' "Privacy Policy" '],
    ['en-US', 'unlockProgress', 'Unlock Progress : '],
    ['zh-CN', 'unlockProgress', '解锁进度：'],
    ['zh-CN', 'currentVersion', '当前版本号 : v'],
    ['zh-CN', 'counts', '个'],
    ['zh-TW', 'counts', '個'],
    ['zh-CN', 'times', '次'],
    ['zh-CN', 'guideEquipmentCheck', '课前请提前设备检测，\n保证上课时可以正常进入教室。'],
    [
      'en-US',
      'wonderfulUnlockedNextMissionCheck',
      "Wonderful!\nYou've unlocked the next mission, \ncome and check it out!",
    ],
    [
      'en-US',
      'followTavLinUniverse',
      'Follow the Tav Lin Universe,\nmore information and gifts are\nwaiting for you to collect',
    ],
    ['en-US', 'premiumSeries', 'Premium\nSeries'],
    ['zh-CN', 'premiumSeries', '精品系列'],
    ['zh-TW', 'allMissionCompleted', '太厲害啦！\n已經完成了全部任務喲！'],
    ['zh-CN', 'logOffDearUser', '亲爱的用户，注销账号属于不可撤销操作，您将面临以下风险，请谨慎操作：'],
    ['zh-CN', 'permissionCamera', '为了打开相机来拍照更换头像，请授予(相机)权限'],
    ['zh-TW', 'permissionCamera', '為了打開相機來拍照更換頭像，請授予（相機）權限'],
    [
      'zh-TW',
      'userAgreementContent',
      '感謝您下載並使用塔维林學生端，我們非常重視您的個人資訊和隱私保護。 為了更好的保障您的權益，請您認真閱讀',
    ],
    ['zh-TW', 'registerLoginAgree', '注册登入即代表你同意'],
    ['zh-TW', 'newPasswordNumChar', '新密碼至少6比特數位+英文字元'],
    ['zh-TW', 'areYouDeleteWork', '確定刪除“%s”作品嗎？'],
    ['en-US', 'itCanUnlockedAfterWatchingVideo', 'It can only be unlocked after watching "%s"\'s video'],
    ['en-US', 'enterClassroom', 'Enter Classroom'],
  ])('%s %s is stored exactly', (row, key, text) => {
    // `toBe` compares every character, so a changed line break or a half-width bracket in place of
    // a full-width one fails.
    expect(textTable[row][key]).toBe(text);
  });

  it('shows the countdown label that the trial-lesson button recognises in traditional Chinese', () => {
    expect(textTable['zh-TW'].countDown).toContain('倒數計時');
  });
});

describe('operator texts', () => {
  // A copy is needed because `loadTable` changes `process.env` itself; a plain reference would
  // change along with it.
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  // Loads the table anew under the given settings. The three variables are deleted first so that
  // values from the surrounding environment cannot leak in, and they are set before the module is
  // evaluated. `isolateModules` gives that evaluation its own registry, leaving the table imported
  // above untouched.
  function loadTable(env: Record<string, string>): typeof textTable {
    delete process.env.EXPO_PUBLIC_OPERATOR_COMPANY;
    delete process.env.EXPO_PUBLIC_OPERATOR_COMPANY_EN;
    delete process.env.EXPO_PUBLIC_OPERATOR_FILING_NO;
    Object.assign(process.env, env);
    let table: typeof textTable | undefined;
    jest.isolateModules(() => {
      table = jest.requireActual<{ textTable: typeof textTable }>('../textTable').textTable;
    });
    // The callback has already run when `isolateModules` returns, but the compiler cannot see the
    // assignment, hence the assertion.
    return table!;
  }

  // The traditional row converts the number itself, "粤" to "粵" and "备" to "備", while the English
  // row keeps it as given.
  it('puts the filing number after the label, in traditional characters in the traditional row', () => {
    const table = loadTable({ EXPO_PUBLIC_OPERATOR_FILING_NO: '粤ICP备12345678号-2' });
    expect(table['zh-CN'].icp).toBe('ICP备案号：粤ICP备12345678号-2');
    expect(table['zh-TW'].icp).toBe('ICP備案號：粵ICP備12345678號-2');
    expect(table['en-US'].icp).toBe('ICP: 粤ICP备12345678号-2');
  });

  it('names the company in the notice of rights, followed after one blank by the filing number', () => {
    const table = loadTable({
      EXPO_PUBLIC_OPERATOR_COMPANY: '某某科技有限公司',
      EXPO_PUBLIC_OPERATOR_COMPANY_EN: 'Mou Tech Co., Ltd.',
      EXPO_PUBLIC_OPERATOR_FILING_NO: '京ICP备1号',
    });
    // The pattern leaves the wording between company and number open, but requires the blank and
    // the number at the very end.
    expect(table['zh-CN'].copyright).toMatch(/某某科技有限公司.* 京ICP备1号$/);
    expect(table['zh-TW'].copyright).toMatch(/某某科技有限公司.* 京ICP備1號$/);
    expect(table['en-US'].copyright).toMatch(/^Copyright © Mou Tech Co., Ltd\..* 京ICP备1号$/);
  });

  it('falls back to the demo operator when the settings are not given', () => {
    const table = loadTable({});
    // Only the form of the number is checked, so another demo number of the same form can be used
    // without touching this test.
    expect(table['zh-CN'].icp).toMatch(/^ICP备案号：\S+ICP备\d+号/);
    expect(table['zh-CN'].copyright).not.toBe('');
  });
});
