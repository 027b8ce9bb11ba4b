/** The country list files among the application's assets, by language. */
export type CountryFile =
  'assets/files/countryZH.json' | 'assets/files/countryZHTW.json' | 'assets/files/countryEN.json';

/** The file of a stored language: "zh" simplified, "zh-tw" traditional, anything else English. */
export function countryFileFor(language: string): CountryFile {
  if (language === 'zh') return 'assets/files/countryZH.json';
  if (language === 'zh-tw') return 'assets/files/countryZHTW.json';
  return 'assets/files/countryEN.json';
}

/**
 * Reads an asset file, already decoded (the bundler turns a JSON asset into its value). Only the file asked for
 * is evaluated. Tests replace `load`.
 */
export const countryAssets = {
  load(file: CountryFile): Promise<unknown> {
    switch (file) {
      case 'assets/files/countryZH.json':
        return Promise.resolve(require('../../../assets/files/countryZH.json') as unknown);
      case 'assets/files/countryZHTW.json':
        return Promise.resolve(require('../../../assets/files/countryZHTW.json') as unknown);
      case 'assets/files/countryEN.json':
        return Promise.resolve(require('../../../assets/files/countryEN.json') as unknown);
    }
  },
};
