import type { IncomingHttpHeaders } from 'node:http';
import type { Switches } from './control';
import type { Credentials } from './credentials';
import type { EditPool } from './edit-pool';
import type { Expiring } from './expiring';
import type { FileStore } from './files';
import type { ParsedBody } from './http';

export interface ArtOrder {
  tokenIndex: number;
  outputs: string[];
  polls: number;
}

export interface EditTask {
  kind: string;
  image: string;
  /** The name of the result in the file store, which goes with the task. */
  file: string;
  polls: number;
}

/** What lives as long as the server. */
export interface ServerState {
  readonly credentials: Credentials;
  readonly files: FileStore;
  readonly orders: Expiring<ArtOrder>;
  readonly tasks: Expiring<EditTask>;
  readonly edits: EditPool;
  readonly port: () => number;
  readonly now: () => number;
}

/** One request as the service handlers see it. */
export interface RequestContext {
  readonly headers: IncomingHttpHeaders;
  readonly body: ParsedBody;
  readonly params: readonly string[];
  readonly switches: Switches;
  readonly server: ServerState;
}

/**
 * With pollsUntilReady 3, counts 0 to 2 are not ready and 3 is; neverReady overrides any count.
 */
export function isReady(polls: number, switches: Switches): boolean {
  return !switches.neverReady && polls >= switches.pollsUntilReady;
}
