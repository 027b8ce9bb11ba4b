import { seedData } from './seed';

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
}

export type Seed = (now: number) => DemoData;

export class DemoStore {
  data: DemoData;

  constructor(
    private readonly seed: Seed = seedData,
    private readonly clock: () => number = Date.now,
  ) {
    this.data = seed(clock());
  }

  /** Throws away every change and seeds afresh, with times relative to this moment. */
  reset(): void {
    this.data = this.seed(this.clock());
  }

  userByPhone(phone: string): DemoUser | undefined {
    return this.data.users.find((user) => user.phone === phone);
  }
}
