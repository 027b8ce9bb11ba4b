/**
 * The operator of the service, as the filing line of the login page and the notice of rights in the about
 * dialog name it. Build-time settings: Expo inlines EXPO_PUBLIC_ variables when the bundle is built, so they are
 * read as literal `process.env.EXPO_PUBLIC_…` expressions. The defaults are the demo operator's.
 */

/** The company's registered name, in Chinese. */
export const operatorCompany: string = process.env.EXPO_PUBLIC_OPERATOR_COMPANY || '塔维林演示教育科技有限公司';

/** The company's name in English, for the English notice of rights. */
export const operatorCompanyEn: string =
  process.env.EXPO_PUBLIC_OPERATOR_COMPANY_EN || 'Tavlin Demo Education Technology Co., Ltd.';

/** The ICP filing number as issued, in simplified characters (for example "沪ICP备12345678号-1"). */
export const operatorFilingNo: string = process.env.EXPO_PUBLIC_OPERATOR_FILING_NO || '沪ICP备00000000号-1';
