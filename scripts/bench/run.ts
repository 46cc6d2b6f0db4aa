// Runs the code benchmarks and prints one ratio line each.
import { existsSync } from 'node:fs';

interface BenchResult {
  name: string;
  ratio: number;
  detail: string;
}

const benches: { file: string; exportName: string }[] = [{ file: './game-step.ts', exportName: 'runGameStepBench' }];

for (const { file, exportName } of benches) {
  // The path resolves against this script's folder, not the working directory, and a listed bench
  // whose file is absent is skipped without an error.
  if (!existsSync(new URL(file, import.meta.url))) continue;
  const mod = (await import(file)) as Record<string, () => Promise<BenchResult>>;
  const run = mod[exportName];
  if (!run) continue;
  const result = await run();
  // Three significant digits keep a tiny ratio readable: 0.0001234 prints as 0.000123.
  console.log(`${result.name}: ratio ${result.ratio.toPrecision(3)} (${result.detail})`);
}
