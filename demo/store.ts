import { seedData } from './seed';

import type { DemoAiProgress } from './aiSeed';
import type { DemoHomeData } from './homeSeed';
import type { DemoLessonEntry, DemoRecord } from './lessonSeed';
import type { DemoProject } from './projectSeed';
import type { DemoVideoWatch } from './routes/videoWatch';

/**
 * A user as the server gives it ("UserInfo"): the login, registration and current-user answers carry it whole.
 * Numbers and texts are typed as the client reads them ("nameRequired" and "isBook" are 0 or 1).
 */
export interface DemoUser {
  id: number;
  phone: string;
  countryCode: string;
  userName: string;
  childName: string;
  childSex: string;
  childBirthDay: string;
  avatarImageURL: string;
  nameRequired: number;
  isBook: number;
}

/**
 * Everything the demo service knows. Each API area adds its own part here and its seed in seed.ts;
 * route handlers read and change it in place.
 */
export interface DemoData {
  users: DemoUser[];
  /** Each user's password, in the form the client sends it (see password.ts). */
  credentials: DemoCredential[];
  /** Logins in force: what the "set-cookie" headers of a login handed out. */
  sessions: DemoSession[];
  /** The captcha page's puzzles and the passes it issued (made on first use; a reset drops it with the rest). */
  captcha?: DemoCaptcha;
  /** The notice the home page shows after login ("msgTitle", "msgContent"); none unless a test or the demo sets one. */
  notice?: Record<string, string> | null;
  /** The AI classroom's progress (made on first use; a reset drops it with the rest). */
  ai?: DemoAiProgress;
  /** The students' works (make center), changed by renames and deletions. */
  projects: DemoProject[];
  /** The AI lessons' video reports, in arrival order (see routes/videoWatch.ts). */
  videoWatches: DemoVideoWatch[];
  /** The home page's layers, lessons, booking, badges and push tokens (homeSeed.ts). */
  home: DemoHomeData;
  /** The course lessons with their rooms (see lessonSeed.ts). */
  lessons: DemoLessonEntry[];
  /** The classroom vendor's recordings by room serial. */
  recordings: Record<string, DemoRecord[]>;
  /** The trial-class equipment checks reported, oldest first. */
  deviceChecks: Record<string, string>[];
}

export interface DemoCaptcha {
  /** Puzzles handed out by the captcha page and not yet solved. */
  challenges: DemoCaptchaChallenge[];
  /** Results of solved puzzles, each good for one verification. */
  passes: DemoCaptchaPass[];
}

export interface DemoCaptchaChallenge {
  id: string;
  /** Where the slider must end, as a fraction of the track (0 to 1). */
  target: number;
  /** Epoch milliseconds. */
  issuedAt: number;
  attempts: number;
}

export interface DemoCaptchaPass {
  sceneId: string;
  result: string;
  /** Epoch milliseconds. */
  issuedAt: number;
}

export interface DemoCredential {
  userId: number;
  encodedPassword: string;
}

export interface DemoSession {
  userId: number;
  /** The "SESSION" cookie's value. */
  session: string;
  /** The "token" cookie's value. */
  token: string;
}

export type Seed = (now: number) => DemoData;

export class DemoStore {
  data: DemoData;

  constructor(
    private readonly seed: Seed = seedData,
    private clock: () => number = Date.now,
  ) {
    this.data = seed(clock());
  }

  /** The service's present moment: the answers whose times run with the clock read it here. */
  now(): number {
    return this.clock();
  }

  /**
   * Lets a test move the service's clock (the seed keeps the moment it was made at); a reset keeps the clock
   * set here, so a test that moves it sets `Date.now` back when it is done.
   */
  setClock(clock: () => number): void {
    this.clock = clock;
  }

  /** Throws away every change and seeds afresh, with times relative to this moment. */
  reset(): void {
    this.data = this.seed(this.clock());
  }

  userByPhone(phone: string): DemoUser | undefined {
    return this.data.users.find((user) => user.phone === phone);
  }
}
