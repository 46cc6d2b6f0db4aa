import { createHash } from 'node:crypto';
import { isRecord } from './http';

/** One kind of request the stand-ins answer. */
export const targets = [
  'neural-love.order',
  'neural-love.poll',
  'openai.generations',
  'picwish.task',
  'picwish.poll',
  'explore',
  'files',
] as const;
export type Target = (typeof targets)[number];

/** A target, a whole service ("neural-love", "openai", "picwish") or "*" for every target. */
export type TargetPattern = Target | 'neural-love' | 'openai' | 'picwish' | '*';
const patterns: readonly string[] = [...targets, 'neural-love', 'openai', 'picwish', '*'];
export const isPattern = (value: string): value is TargetPattern => patterns.includes(value);

export function matches(pattern: TargetPattern, target: Target): boolean {
  return pattern === '*' || pattern === target || target.startsWith(`${pattern}.`);
}

/**
 * A misbehaviour for the requests of one target. The first rule that matches (and has
 * `times` left) applies: wait `delayMs`, then drop the connection, answer `status`
 * (an error answer in the service's own shape; a 2xx status keeps the normal answer),
 * or answer a body that is not JSON.
 */
export interface Fault {
  target: TargetPattern;
  status?: number;
  notJson?: boolean;
  drop?: boolean;
  delayMs?: number;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

export interface Switches {
  /** The poll at which an order or editing task is ready (1: the first poll). */
  pollsUntilReady: number;
  /** Orders and editing tasks never become ready. */
  neverReady: boolean;
  /** Art outputs are flagged "isNsfw": true. */
  nsfw: boolean;
  /** Art outputs carry no "isNsfw" member at all. */
  omitNsfwFlag: boolean;
  /** Every service refuses every credential (art order answers lack "orderId"). */
  refuse: boolean;
  faults: Fault[];
}

export type SwitchPatch = Partial<Switches>;

export const defaultSwitches = (): Switches => ({
  pollsUntilReady: 1,
  neverReady: false,
  nsfw: false,
  omitNsfwFlag: false,
  refuse: false,
  faults: [],
});

export interface LoggedRequest {
  at: number;
  target: Target;
  method: string;
  path: string;
  /** Lower-case names; the Authorization, X-API-KEY and Cookie values are redacted. */
  headers: Record<string, string>;
  /** How the credential of the request was judged ("none" for targets that need none). */
  credential: 'valid' | 'invalid' | 'missing' | 'none';
  /** Which accepted token (0-based) the request carried, when valid. */
  tokenIndex?: number;
  /** JSON bodies as parsed; form bodies as an object of their fields. */
  body?: unknown;
  /** Form fields in the order they were sent. */
  fields?: [string, string][];
  /** The fault rule that was applied, if any. */
  fault?: Fault;
}

const longValue = 256 * 1024;

/** Keeps the log small: huge values (Base64 photos) are replaced by their length and digest. */
export function shortenValue(value: string): string {
  if (value.length <= longValue) return value;
  const digest = createHash('sha256').update(value).digest('hex');
  return `[${value.length} characters, sha256 ${digest}]`;
}

export function redactHeaders(headers: Record<string, string | string[] | undefined>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    const text = Array.isArray(value) ? value.join(', ') : value;
    if (name === 'authorization') out[name] = /^Bearer /.test(text) ? 'Bearer [redacted]' : '[redacted]';
    else if (name === 'x-api-key' || name === 'cookie') out[name] = '[redacted]';
    else out[name] = text;
  }
  return out;
}

const logLimit = 300;

/** The switches and request log of one test session. */
export class SessionState {
  switches: Switches = defaultSwitches();
  requests: LoggedRequest[] = [];
  private readonly used = new Map<Fault, number>();

  set(patch: SwitchPatch): Switches {
    this.switches = { ...this.switches, ...patch };
    if (patch.faults !== undefined) this.used.clear();
    return this.switches;
  }

  reset(): void {
    this.switches = defaultSwitches();
    this.requests = [];
    this.used.clear();
  }

  log(entry: LoggedRequest): void {
    this.requests.push(entry);
    if (this.requests.length > logLimit) this.requests.splice(0, this.requests.length - logLimit);
  }

  /** The fault for this request, counted as used. */
  takeFault(target: Target): Fault | undefined {
    for (const fault of this.switches.faults) {
      if (!matches(fault.target, target)) continue;
      const used = this.used.get(fault) ?? 0;
      if (fault.times !== undefined && used >= fault.times) continue;
      this.used.set(fault, used + 1);
      return fault;
    }
    return undefined;
  }
}

const booleanKeys = ['neverReady', 'nsfw', 'omitNsfwFlag', 'refuse'] as const;

function parseFault(value: unknown): Fault | string {
  if (!isRecord(value)) return 'a fault must be an object';
  const { target, status, notJson, drop, delayMs, times, ...rest } = value;
  const unknownKeys = Object.keys(rest);
  if (unknownKeys.length > 0) return `unknown fault member ${unknownKeys.join(', ')}`;
  if (typeof target !== 'string' || !isPattern(target)) return `fault target must be one of ${patterns.join(', ')}`;
  const fault: Fault = { target };
  if (status !== undefined) {
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
      return 'fault status must be an HTTP status 200-599';
    }
    fault.status = status;
  }
  for (const [key, flag] of [
    ['notJson', notJson],
    ['drop', drop],
  ] as const) {
    if (flag === undefined) continue;
    if (typeof flag !== 'boolean') return `fault ${key} must be a boolean`;
    fault[key] = flag;
  }
  for (const [key, count] of [
    ['delayMs', delayMs],
    ['times', times],
  ] as const) {
    if (count === undefined) continue;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0)
      return `fault ${key} must be a whole number`;
    fault[key] = count;
  }
  return fault;
}

/** Reads a patch sent to POST /__control; a text is the reason it was refused. */
export function parsePatch(value: unknown): SwitchPatch | string {
  if (!isRecord(value)) return 'the body must be a JSON object';
  const patch: SwitchPatch = {};
  for (const [key, member] of Object.entries(value)) {
    if ((booleanKeys as readonly string[]).includes(key)) {
      if (typeof member !== 'boolean') return `${key} must be a boolean`;
      patch[key as (typeof booleanKeys)[number]] = member;
    } else if (key === 'pollsUntilReady') {
      if (typeof member !== 'number' || !Number.isInteger(member) || member < 1)
        return 'pollsUntilReady must be 1 or more';
      patch.pollsUntilReady = member;
    } else if (key === 'faults') {
      if (!Array.isArray(member)) return 'faults must be a list';
      const faults: Fault[] = [];
      for (const item of member) {
        const fault = parseFault(item);
        if (typeof fault === 'string') return fault;
        faults.push(fault);
      }
      patch.faults = faults;
    } else {
      return `unknown switch ${key}`;
    }
  }
  return patch;
}

/** The test-facing handle of one session (the default session or a named one). */
export interface StandInControl {
  set(patch: SwitchPatch): Switches;
  reset(): void;
  readonly switches: Readonly<Switches>;
  /** Requests received in this session, oldest first, optionally of one target or service. */
  requests(pattern?: TargetPattern): LoggedRequest[];
  clearRequests(): void;
  /** The handle of a named session (requests carrying the header X-Stand-In-Session). */
  session(id: string): StandInControl;
}

export const sessionHeader = 'x-stand-in-session';

export class Sessions {
  private readonly byId = new Map<string, SessionState>();

  get(id: string): SessionState {
    let state = this.byId.get(id);
    if (state === undefined) {
      state = new SessionState();
      this.byId.set(id, state);
    }
    return state;
  }

  resetAll(): void {
    this.byId.clear();
  }

  control(id: string): StandInControl {
    const state = () => this.get(id);
    return {
      set: (patch) => state().set(patch),
      reset: () => state().reset(),
      get switches() {
        return state().switches;
      },
      requests: (pattern) =>
        state().requests.filter((entry) => pattern === undefined || matches(pattern, entry.target)),
      clearRequests: () => {
        state().requests = [];
      },
      session: (other) => this.control(other),
    };
  }
}
