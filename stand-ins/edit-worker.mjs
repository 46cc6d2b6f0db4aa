// Worker-thread entry: loads the TypeScript worker whether the server runs under tsx, vitest or node.
import { tsImport } from 'tsx/esm/api';

await tsImport('./edit-worker.ts', import.meta.url);
