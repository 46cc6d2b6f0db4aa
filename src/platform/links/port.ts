/** What the link service is asked to shorten, shaped like the SDK's link parameters. */
export interface DynamicLinkParameters {
  /** The deep link the short link leads to. */
  readonly link: string;
  /** The link domain the short link is made on. */
  readonly uriPrefix: string;
  readonly androidParameters: { readonly packageName: string; readonly minimumVersion: number };
  readonly iosParameters: {
    readonly bundleId: string;
    readonly appStoreId: string;
    readonly minimumVersion: string;
  };
  readonly navigationInfoParameters: { readonly forcedRedirectEnabled: boolean };
}

export interface ShortDynamicLink {
  /** The address to share. */
  readonly shortUrl: string;
}

/** A link that reached the app: its deep link. */
export interface PendingDynamicLinkData {
  readonly link: string;
}

/** Invitation links: shorten, the link that started the app, links while it runs. */
export interface LinksPort {
  buildShortLink(parameters: DynamicLinkParameters): Promise<ShortDynamicLink>;
  /** The link that started the app, or null; the same answer for the whole run. */
  getInitialLink(): Promise<PendingDynamicLinkData | null>;
  /** Calls back for every link that reaches the app while it runs. Returns the unsubscribe. */
  onLink(listener: (data: PendingDynamicLinkData) => void): () => void;
}
