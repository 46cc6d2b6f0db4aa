/**
 * Addresses, keys and tokens of the outside services. Each comes from a VITE_ setting
 * (see .env.example); the defaults point at the local stand-in server. Every VITE_ value
 * is compiled into the app bundle, where anyone who has the app can read it.
 */
const env = import.meta.env as Record<string, string | undefined>;

function read(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

/**
 * A service's key or token. With the service's address set, an empty key stays empty and the
 * client sends no credential (for a key-holding proxy); the stand-in's key serves only the stand-in.
 */
function serviceKey(name: string, addressName: string, standInKey: string): string {
  const address = env[addressName];
  if (address === undefined || address === '') return read(name, standInKey);
  return env[name] ?? '';
}

const standIn = read('VITE_STAND_IN_URL', 'http://127.0.0.1:8787');
// The embedded link service makes its links on the app's own address.
const appOrigin = globalThis.location?.origin ?? 'http://127.0.0.1:5173';
// The maker's own link domain, which the phones open the app for (App Links, Universal Links).
const linkDomain = read('VITE_LINK_DOMAIN', '').replace(/\/+$/, '');

export const settings = {
  standInUrl: standIn,
  artServiceUrl: read('VITE_ART_SERVICE_URL', `${standIn}/neural-love`),
  artServiceTokens: [
    serviceKey(
      'VITE_ART_SERVICE_TOKEN_1',
      'VITE_ART_SERVICE_URL',
      'v1.0000000000000000000000000000000000000000000000000000000000000001',
    ),
    serviceKey(
      'VITE_ART_SERVICE_TOKEN_2',
      'VITE_ART_SERVICE_URL',
      'v1.0000000000000000000000000000000000000000000000000000000000000002',
    ),
    serviceKey(
      'VITE_ART_SERVICE_TOKEN_3',
      'VITE_ART_SERVICE_URL',
      'v1.0000000000000000000000000000000000000000000000000000000000000003',
    ),
  ] as const,
  imageServiceUrl: read('VITE_IMAGE_SERVICE_URL', `${standIn}/openai`),
  imageServiceKey: serviceKey(
    'VITE_IMAGE_SERVICE_KEY',
    'VITE_IMAGE_SERVICE_URL',
    'sk-StandInImageKeyNotASecret00000000000000000000000',
  ),
  editServiceUrl: read('VITE_EDIT_SERVICE_URL', `${standIn}/picwish`),
  editServiceKey: serviceKey('VITE_EDIT_SERVICE_KEY', 'VITE_EDIT_SERVICE_URL', 'standineditkey001'),
  explorePicturesUrl: read('VITE_EXPLORE_PICTURES_URL', `${standIn}/explore`),
  rewardedAdUnitIds: {
    android: read('VITE_REWARDED_AD_UNIT_ANDROID', 'embedded-rewarded-android'),
    ios: read('VITE_REWARDED_AD_UNIT_IOS', 'embedded-rewarded-ios'),
  },
  invitation: {
    referralBaseUrl: read('VITE_REFERRAL_BASE_URL', linkDomain || appOrigin),
    linkDomainPrefix: read('VITE_LINK_DOMAIN_PREFIX', linkDomain || `${appOrigin}/l`),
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
