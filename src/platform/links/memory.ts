/*
 * Plays the link service for tests without any storage or channel. A test sets initialLink itself;
 * receive does not touch it and reaches only the listeners subscribed at that moment.
 */
import type { DynamicLinkParameters, LinksPort, PendingDynamicLinkData, ShortDynamicLink } from './port';

/** Links in memory: records what was shortened; `receive` delivers a link to the running app. */
export class MemoryLinks implements LinksPort {
  /** Every request to shorten, in order. */
  readonly built: DynamicLinkParameters[] = [];
  initialLink: PendingDynamicLinkData | null = null;
  initialLinkReads = 0;
  private readonly listeners = new Set<(data: PendingDynamicLinkData) => void>();

  async buildShortLink(parameters: DynamicLinkParameters): Promise<ShortDynamicLink> {
    this.built.push(parameters);
    return { shortUrl: `${parameters.uriPrefix}/m${this.built.length}` };
  }

  async getInitialLink(): Promise<PendingDynamicLinkData | null> {
    this.initialLinkReads++;
    return this.initialLink;
  }

  onLink(listener: (data: PendingDynamicLinkData) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  receive(link: string): void {
    for (const listener of [...this.listeners]) listener({ link });
  }
}
