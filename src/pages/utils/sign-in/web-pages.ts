import { settings } from '../../../config/settings';
import type { DevicePort } from '../../../platform/device/port';

/** The web pages the app opens, from the settings. */
export const webPages = {
  features: `${settings.makerSiteUrl}/features/`,
  terms: `${settings.makerSiteUrl}/terms-of-services/`,
  deleteAccount: `${settings.makerSiteUrl}/delete-account/`,
  community: settings.communityUrl,
  social: settings.socialPageUrl,
} as const;

/** Opens a web page outside the app; an address the device cannot open fails and shows nothing. */
export async function launchUrl(device: Pick<DevicePort, 'canOpenUrl' | 'openUrl'>, url: string): Promise<void> {
  if (!(await device.canOpenUrl(url))) throw new Error(`Could not launch ${url}`);
  await device.openUrl(url);
}

/** The terms link of the registration page and the settings page. */
export function _launchTerms(device: Pick<DevicePort, 'canOpenUrl' | 'openUrl'>): Promise<void> {
  return launchUrl(device, webPages.terms);
}
