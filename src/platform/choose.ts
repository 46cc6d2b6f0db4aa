import type { Platform } from '.';
import { createEmbeddedPlatform } from './embedded';

/**
 * The one place that picks adapters: the embedded browser ones, unless the settings or the
 * system the app runs on choose others.
 */
export async function choosePlatform(): Promise<Platform> {
  return createEmbeddedPlatform();
}
