import type { Platform } from '../../../platform';
import { FireDynamicLinksService } from '../../../services/dynamic-links-service';

/** The short address of a new invitation link of the user. */
export async function createInviteShortLink(platform: Platform, userId: string): Promise<string> {
  const link = await FireDynamicLinksService.createShortLink(userId, platform);
  return link.shortUrl;
}
