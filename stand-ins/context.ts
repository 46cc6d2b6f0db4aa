/*
 * Defines what the service handlers work with: a context for one request, pointing to server state
 * that outlives it and holds orders and tasks by string key.
 */
import type { IncomingHttpHeaders } from 'node:http';
import type { Switches } from './control';
import type { Credentials } from './credentials';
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
  polls: number;
}

/** What lives as long as the server. */
export interface ServerState {
  readonly credentials: Credentials;
  readonly files: FileStore;
  readonly orders: Map<string, ArtOrder>;
  readonly tasks: Map<string, EditTask>;
  readonly port: () => number;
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
