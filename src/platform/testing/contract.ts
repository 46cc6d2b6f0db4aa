import { afterEach, beforeEach, describe, it } from 'vitest';

/** One case of a port's contract; `n` makes the ids and addresses of one run its own. */
export interface ContractCase<S> {
  readonly name: string;
  run(subject: S, n: string): Promise<void>;
}

/** An adapter under test: its name, why it cannot run here (or null), and how to make one. */
export type ContractAdapter<S> = readonly [name: string, skipReason: string | null, make: () => Promise<S>];

let runs = 0;

/** Runs every case against every adapter, so the adapters of one port cannot drift apart. */
export function runContract<S extends { dispose(): Promise<void> }>(
  title: string,
  adapters: readonly ContractAdapter<S>[],
  cases: readonly ContractCase<S>[],
): void {
  describe.each(adapters)(title, (_name, skipReason, make) => {
    let subject: S;
    beforeEach(async () => {
      if (!skipReason) subject = await make();
    });
    afterEach(async () => {
      if (!skipReason) await subject.dispose();
    });

    it.skipIf(skipReason !== null).each(cases)('$name', async ({ run }) => {
      await run(subject, `.${Date.now().toString(36)}${++runs}`);
    });
  });
}
