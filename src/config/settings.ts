/**
 * Addresses, keys and tokens of the outside services. Each comes from a VITE_ setting
 * (see .env.example); the defaults point at the local stand-in server.
 */
const env = import.meta.env as Record<string, string | undefined>;

function read(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

const standIn = read('VITE_STAND_IN_URL', 'http://127.0.0.1:8787');
// The embedded link service makes its links on the app's own address.
const appOrigin = globalThis.location?.origin ?? 'http://127.0.0.1:5173';

export const settings = {
  standInUrl: standIn,
  artServiceUrl: read('VITE_ART_SERVICE_URL', `${standIn}/neural-love`),
  artServiceTokens: [
    read('VITE_ART_SERVICE_TOKEN_1', 'v1.0000000000000000000000000000000000000000000000000000000000000001'),
    read('VITE_ART_SERVICE_TOKEN_2', 'v1.0000000000000000000000000000000000000000000000000000000000000002'),
    read('VITE_ART_SERVICE_TOKEN_3', 'v1.0000000000000000000000000000000000000000000000000000000000000003'),
  ] as const,
  imageServiceUrl: read('VITE_IMAGE_SERVICE_URL', `${standIn}/openai`),
  imageServiceKey: read('VITE_IMAGE_SERVICE_KEY', 'sk-StandInImageKeyNotASecret00000000000000000000000'),
  editServiceUrl: read('VITE_EDIT_SERVICE_URL', `${standIn}/picwish`),
  editServiceKey: read('VITE_EDIT_SERVICE_KEY', 'standineditkey001'),
  explorePicturesUrl: read('VITE_EXPLORE_PICTURES_URL', `${standIn}/explore`),
  rewardedAdUnitIds: {
    android: read('VITE_REWARDED_AD_UNIT_ANDROID', 'embedded-rewarded-android'),
    ios: read('VITE_REWARDED_AD_UNIT_IOS', 'embedded-rewarded-ios'),
  },
  invitation: {
    referralBaseUrl: read('VITE_REFERRAL_BASE_URL', appOrigin),
    linkDomainPrefix: read('VITE_LINK_DOMAIN_PREFIX', `${appOrigin}/l`),
    androidPackageName: read('VITE_ANDROID_PACKAGE_NAME', 'ai.zelvora.app'),
    iosBundleId: read('VITE_IOS_BUNDLE_ID', 'ai.zelvora.app'),
    appStoreId: read('VITE_APP_STORE_ID', '0000000000'),
  },
  /** The maker's website, without a trailing slash; the feature-request, terms and account-deletion pages lie under it. */
  makerSiteUrl: read('VITE_MAKER_SITE_URL', 'https://zelvora.example'),
  communityUrl: read('VITE_COMMUNITY_URL', 'https://community.zelvora.example/'),
  socialPageUrl: read('VITE_SOCIAL_PAGE_URL', 'https://social.zelvora.example/zelvora.ai/'),
} as const;

export type Settings = typeof settings;
