import { readdirSync, readFileSync } from 'node:fs';
import { join, posix, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

/** The modules a file needs at run time (type-only imports vanish in the build), and those it fetches later. */
function importsOf(text: string): { staticImports: string[]; dynamicImports: string[] } {
  const source = ts.createSourceFile('file.tsx', text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const staticImports: string[] = [];
  const dynamicImports: string[] = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
      const clause = statement.importClause;
      const bindings = clause?.namedBindings;
      const onlyTypes =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (clause.name === undefined &&
            bindings !== undefined &&
            ts.isNamedImports(bindings) &&
            bindings.elements.length > 0 &&
            bindings.elements.every((element) => element.isTypeOnly)));
      if (!onlyTypes) staticImports.push(statement.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(statement) &&
      !statement.isTypeOnly &&
      statement.moduleSpecifier &&
      ts.isStringLiteral(statement.moduleSpecifier)
    ) {
      staticImports.push(statement.moduleSpecifier.text);
    }
  }
  const visit = (node: ts.Node): void => {
    if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      dynamicImports.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { staticImports, dynamicImports };
}

interface ImportGraph {
  /** Run-time imports by file, as paths of the same tree. */
  readonly edges: ReadonlyMap<string, readonly string[]>;
  /** Files fetched through `import()`, by the file that fetches them. */
  readonly fetched: ReadonlyMap<string, readonly string[]>;
}

/** The graph of the tree's own modules (paths with "/"); imports of packages and styles are left out. */
function importGraph(files: ReadonlyMap<string, string>): ImportGraph {
  const resolve = (from: string, specifier: string): string | undefined => {
    if (!specifier.startsWith('.')) return undefined;
    const base = posix.join(posix.dirname(from), specifier);
    return [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`].find((path) => files.has(path));
  };
  const edges = new Map<string, string[]>();
  const fetched = new Map<string, string[]>();
  for (const [path, text] of files) {
    const { staticImports, dynamicImports } = importsOf(text);
    const known = (list: string[]) => list.map((s) => resolve(path, s)).filter((p): p is string => p !== undefined);
    edges.set(path, known(staticImports));
    fetched.set(path, known(dynamicImports));
  }
  return { edges, fetched };
}

/** Every circle of run-time imports (strongly connected parts of more than one file), each sorted. */
function importCircles({ edges }: ImportGraph): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  let next = 0;
  const connect = (file: string): void => {
    index.set(file, next);
    low.set(file, next);
    next++;
    stack.push(file);
    onStack.add(file);
    for (const target of edges.get(file) ?? []) {
      if (!index.has(target)) {
        connect(target);
        low.set(file, Math.min(low.get(file)!, low.get(target)!));
      } else if (onStack.has(target)) {
        low.set(file, Math.min(low.get(file)!, index.get(target)!));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const circle: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      circle.push(member);
    } while (member !== file);
    if (circle.length > 1) circles.push(circle.sort());
  };
  for (const file of edges.keys()) if (!index.has(file)) connect(file);
  return circles;
}

/** "a -> b" for every run-time import from a file under `from` of a file under `to`. */
function importsAcross(graph: ImportGraph, from: string, to: string): string[] {
  return [...graph.edges].flatMap(([file, targets]) =>
    file.startsWith(from) ? targets.filter((t) => t.startsWith(to)).map((t) => `${file} -> ${t}`) : [],
  );
}

/** "a -> page" for every run-time import of a file that `table` fetches as a page. */
function importsOfPages(graph: ImportGraph, table: string): string[] {
  const pages = new Set(graph.fetched.get(table) ?? []);
  return [...graph.edges].flatMap(([file, targets]) =>
    targets.filter((t) => pages.has(t)).map((t) => `${file} -> ${t}`),
  );
}

/** The page a file belongs to: its folder under src/pages, or under src/pages/utils; null outside the pages. */
function pageOf(file: string): string | null {
  const match = /^src\/pages\/(utils\/[^/]+|[^/]+)\//.exec(file);
  return match ? match[1]! : null;
}

/** "a -> b" for every run-time import of one page's file by another page's, but of the `shared` folders. */
function importsBetweenPages(graph: ImportGraph, shared: readonly string[]): string[] {
  return [...graph.edges].flatMap(([file, targets]) => {
    const page = pageOf(file);
    if (page === null) return [];
    return targets
      .filter((t) => pageOf(t) !== null && pageOf(t) !== page && !shared.includes(pageOf(t)!))
      .map((t) => `${file} -> ${t}`);
  });
}

/** The app's source files, tests and test helpers left out, by their path under the repository. */
function appSources(): Map<string, string> {
  const root = join(import.meta.dirname, '..');
  const files = new Map<string, string>();
  for (const entry of readdirSync(join(root, 'src'), { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !/\.tsx?$/.test(entry.name) || /(^|[.-])test([.-]|$)/.test(entry.name)) continue;
    const path = relative(root, join(entry.parentPath, entry.name)).split('\\').join('/');
    if (path.includes('/testing/')) continue;
    files.set(path, readFileSync(join(root, path), 'utf8'));
  }
  return files;
}

describe('the checks of the import graph', () => {
  const tree = new Map([
    ['src/routes.tsx', "const home = () => import('./pages/home/Home');"],
    ['src/pages/home/Home.tsx', "import { Tab } from './Tab';\nimport type { X } from '../result/Result';"],
    ['src/pages/home/Tab.tsx', "import { go } from './Home';\nimport { Result } from '../result/Result';"],
    ['src/pages/result/Result.tsx', "export { Tab } from '../home/Tab';"],
    ['src/widgets/Box.tsx', "import { Tab } from '../pages/home/Tab';\nimport { type Y } from '../pages/home/Home';"],
  ]);
  const graph = importGraph(tree);

  it('find a circle through files of two folders, leaving type-only imports out', () => {
    expect(importCircles(graph)).toEqual([
      ['src/pages/home/Home.tsx', 'src/pages/home/Tab.tsx', 'src/pages/result/Result.tsx'],
    ]);
  });

  it('find a widget that takes code from a page, a page imported by its file and pages that share files', () => {
    expect(importsAcross(graph, 'src/widgets/', 'src/pages/')).toEqual([
      'src/widgets/Box.tsx -> src/pages/home/Tab.tsx',
    ]);
    expect(importsOfPages(graph, 'src/routes.tsx')).toEqual(['src/pages/home/Tab.tsx -> src/pages/home/Home.tsx']);
    expect(importsBetweenPages(graph, [])).toEqual([
      'src/pages/home/Tab.tsx -> src/pages/result/Result.tsx',
      'src/pages/result/Result.tsx -> src/pages/home/Tab.tsx',
    ]);
    expect(importsBetweenPages(graph, ['home'])).toEqual(['src/pages/home/Tab.tsx -> src/pages/result/Result.tsx']);
  });
});

describe('the structure of the app', () => {
  const graph = importGraph(appSources());
  // The Explore tab is the explore page shown inside the home page, not opened above it.
  const embedded = ['src/pages/utils/homepage/tab-pages.tsx -> src/pages/features/InspirationPage.tsx'];

  it('has no circle of imports', () => {
    expect(importCircles(graph)).toEqual([]);
  });

  it('opens pages only through the route table: no file imports a page that the table fetches', () => {
    expect(graph.fetched.get('src/routes.tsx')?.length).toBeGreaterThan(10);
    expect(importsOfPages(graph, 'src/routes.tsx')).toEqual(embedded);
  });

  it('keeps each page to its own files, the shared sign-in parts aside', () => {
    expect(importsBetweenPages(graph, ['utils/sign-in'])).toEqual(embedded);
  });

  it('keeps the shared widgets below the pages', () => {
    expect(importsAcross(graph, 'src/widgets/', 'src/pages/')).toEqual([]);
  });
});
