/** @jest-environment node */
import axios from 'axios';

import { demoOfSuite } from '../__testUtils__/demoOfSuite';
import {
  AGREEMENT_VIEWER_PATH,
  CAPTCHA_CHECK_PATH,
  CAPTCHA_LIFETIME_MS,
  CAPTCHA_PAGE_PATH,
  CAPTCHA_TOLERANCE,
  DEMO_CAPTCHA_SCENE_ID,
  issueChallenge,
  solveChallenge,
  verifyCaptcha,
} from '../routes/h5';
import { DemoStore } from '../store';

/**
 * An empty web folder of its own keeps the suite independent of whether a web export has been
 * built.
 */
const server = demoOfSuite({ webFiles: {} });

const check = (body: unknown) =>
  axios.post<Record<string, unknown>>(`${server.ownBase}${CAPTCHA_CHECK_PATH}`, body, { validateStatus: () => true });

/** The puzzle the page just handed out. */
function lastChallenge() {
  // The captcha state may be absent until a puzzle is handed out, hence the fallback to an empty
  // list. New puzzles are added at the end, so the last one belongs to the page just fetched.
  const challenges = server.app.demo.store.data.captcha?.challenges ?? [];
  const challenge = challenges[challenges.length - 1];
  if (!challenge) throw new Error('no puzzle was handed out');
  return challenge;
}

describe('the demo captcha page', () => {
  it('serves a self-contained page with a puzzle, and its check issues a result that verifies once', async () => {
    const page = await axios.get<string>(`${server.ownBase}${CAPTCHA_PAGE_PATH}`);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.data).toContain("postToChannel('getCaptchaVerifyParam'");
    expect(page.data).toContain("postToChannel('navigatorBack', 'goBack')");
    // Inline scripts and styles pass; a script, link or image tag that loads something through
    // `src` or `href` fails.
    expect(page.data).not.toMatch(/<(script|link|img)[^>]+(src|href)=/);
    const challenge = lastChallenge();
    expect(page.data).toContain(challenge.id);

    // Three tolerances off is a miss, but the puzzle stays open for another try, as the success
    // below shows.
    const missed = await check({ challengeId: challenge.id, position: challenge.target + 3 * CAPTCHA_TOLERANCE });
    expect(missed.data).toEqual({ success: false, retry: true });

    // Half a tolerance off still counts as solved, so the position need not be exact.
    const solved = await check({ challengeId: challenge.id, position: challenge.target + CAPTCHA_TOLERANCE / 2 });
    expect(solved.data).toEqual({ success: true, sceneId: DEMO_CAPTCHA_SCENE_ID, result: expect.any(String) });
    const result = String(solved.data.result);

    const store = server.app.demo.store;
    // The wrong scene is tried first: the success on the next line shows that this refusal did not
    // use the result up. The successful check does, so the third one fails.
    expect(verifyCaptcha(store, 'another-scene', result)).toBe(false);
    expect(verifyCaptcha(store, DEMO_CAPTCHA_SCENE_ID, result)).toBe(true);
    expect(verifyCaptcha(store, DEMO_CAPTCHA_SCENE_ID, result)).toBe(false);

    // A solved puzzle cannot be solved again for a second result.
    const again = await check({ challengeId: challenge.id, position: challenge.target });
    expect(again.data).toEqual({ success: false, retry: false });
  });

  it.each([
    ['no body', undefined],
    ['an unknown puzzle', { challengeId: 'nope', position: 0.5 }],
    ['a position that is no number', { challengeId: 'PUZZLE', position: '0.5' }],
  ])('refuses %s', async (_name, body) => {
    await axios.get(`${server.ownBase}${CAPTCHA_PAGE_PATH}`);
    const challengeId = lastChallenge().id;
    const sent = body && body.challengeId === 'PUZZLE' ? { ...body, challengeId } : body;
    const answer = await check(sent);
    // A refusal is a normal answer with status 200; the page has to read `success` from the body.
    expect(answer.status).toBe(200);
    expect(answer.data.success).toBe(false);
  });

  it('throws a puzzle away after five misses', () => {
    // A separate store and a fixed time for both issuing and solving keep expiry out of this test.
    const store = new DemoStore();
    const challenge = issueChallenge(store, 1_000);
    const answers = [1, 2, 3, 4, 5].map(() => solveChallenge(store, challenge.id, challenge.target + 0.5, 1_000));
    // The first four misses leave a retry and the fifth does not. From then on even the exact
    // position is refused, as the next line shows.
    expect(answers.map((answer) => answer.success === false && answer.retry)).toEqual([true, true, true, true, false]);
    expect(solveChallenge(store, challenge.id, challenge.target, 1_000)).toEqual({ success: false, retry: false });
  });

  it('takes neither a puzzle nor a result older than five minutes, nor an empty result', () => {
    const store = new DemoStore();
    const late = issueChallenge(store, 0);
    // The limit itself is already too late: a puzzle issued at 0 is refused at exactly
    // `CAPTCHA_LIFETIME_MS`.
    expect(solveChallenge(store, late.id, late.target, CAPTCHA_LIFETIME_MS)).toEqual({ success: false, retry: false });

    const fresh = issueChallenge(store, 0);
    const solved = solveChallenge(store, fresh.id, fresh.target, 1);
    if (!solved.success) throw new Error('the puzzle should be solved');
    // The result has a lifetime of its own, counted from the solving. It was issued at 1, so it is
    // refused at 1 plus the lifetime.
    expect(verifyCaptcha(store, solved.sceneId, solved.result, 1 + CAPTCHA_LIFETIME_MS)).toBe(false);
    expect(verifyCaptcha(store, DEMO_CAPTCHA_SCENE_ID, '', 2)).toBe(false);
  });

  it('forgets every puzzle and result on reset', async () => {
    await axios.get(`${server.ownBase}${CAPTCHA_PAGE_PATH}`);
    const challenge = lastChallenge();
    const solved = await check({ challengeId: challenge.id, position: challenge.target });
    server.app.demo.reset();
    // The result had not been used before the reset, so the refusal comes from the forgotten state
    // and not from an earlier check.
    expect(verifyCaptcha(server.app.demo.store, DEMO_CAPTCHA_SCENE_ID, String(solved.data.result))).toBe(false);
  });
});

describe('the demo agreement viewer', () => {
  // Both titles must be in the one page, and so must the quoted `agreementName`; no query is
  // needed to get it.
  it('serves the viewer page with both agreements', async () => {
    const page = await axios.get<string>(`${server.ownBase}${AGREEMENT_VIEWER_PATH}`);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.data).toContain('塔维林学生端用户协议');
    expect(page.data).toContain('塔维林学生端隐私协议');
    expect(page.data).toContain("'agreementName'");
  });
});
