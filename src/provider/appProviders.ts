import { createContext, useContext } from 'react';

import { CommonProvider } from './commonProvider';
import { CurrentLocaleProvider } from './currentLocaleProvider';
import { UserInfoProvider } from './userInfoProvider';

/** The shared state of the pages, made once by the application shell. */
export interface AppProviders {
  readonly commonProvider: CommonProvider;
  readonly userInfoProvider: UserInfoProvider;
  readonly currentLocaleProvider: CurrentLocaleProvider;
}

/** Makes the three providers; the locale provider starts reading the stored language at once. */
export function createAppProviders(): AppProviders {
  return {
    commonProvider: new CommonProvider(),
    userInfoProvider: new UserInfoProvider(),
    currentLocaleProvider: new CurrentLocaleProvider(),
  };
}

export const ProvidersContext = createContext<AppProviders | null>(null);

/** The providers placed above the calling view by the shell. */
export function useProviders(): AppProviders {
  const providers = useContext(ProvidersContext);
  if (!providers) throw new Error('useProviders outside the application shell');
  return providers;
}
