import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

// The bundler picks one file per platform: for each extension in turn, the platform's own
// variant, then the native one (phones only), then the shared file.
const PLATFORMS = ['ios', 'android', 'web'] as const;
type PlatformName = (typeof PLATFORMS)[number];
const EXTENSIONS = ['.ts', '.tsx'];
const SKIPPED_FOLDERS = new Set(['node_modules', 'dist', 'coverage', '.expo', '.git']);

/** The source files under the given folders of the repository, as absolute paths. */
export function sourceFiles(root: string, folders: readonly string[]): string[] {
  const found: string[] = [];
  const walk = (folder: string): void => {
    for (const entry of readdirSync(folder)) {
      const path = join(folder, entry);
      if (statSync(path).isDirectory()) {
        if (!SKIPPED_FOLDERS.has(entry) && !entry.startsWith('output')) walk(path);
      } else if (/\.tsx?$/.test(entry) && !entry.endsWith('.d.ts')) {
        found.push(path);
      }
    }
  };
  for (const folder of folders) {
    const path = join(root, folder);
    if (!existsSync(path)) continue;
    if (statSync(path).isDirectory()) walk(path);
    else found.push(path);
  }
  return found.sort();
}

const isFile = (path: string): boolean => existsSync(path) && statSync(path).isFile();

/** The platforms a file is bundled for, read from its name (`x.native.ts` only on phones). */
export function platformsOf(file: string): readonly PlatformName[] {
  const variant = /\.(native|web|ios|android)\.tsx?$/.exec(file)?.[1];
  if (variant === undefined) return PLATFORMS;
  if (variant === 'native') return ['ios', 'android'];
  return [variant as PlatformName];
}

function bundlerFile(base: string, platform: PlatformName): string | undefined {
  const suffixes = platform === 'web' ? ['.web', ''] : [`.${platform}`, '.native', ''];
  for (const candidate of [base, join(base, 'index')]) {
    for (const extension of EXTENSIONS) {
      for (const suffix of suffixes) {
        const file = `${candidate}${suffix}${extension}`;
        if (isFile(file)) return file;
      }
    }
  }
  return isFile(base) ? base : undefined;
}

// TypeScript knows no platform names: a type-only import of `./x` reads the shared `x.ts`.
function compilerFile(base: string): string | undefined {
  for (const candidate of [base, join(base, 'index')]) {
    for (const extension of EXTENSIONS) {
      if (isFile(`${candidate}${extension}`)) return `${candidate}${extension}`;
    }
  }
  return isFile(base) ? base : undefined;
}

function resolveBase(base: string, platforms: readonly PlatformName[]): string[] {
  const files = new Set<string>();
  for (const platform of platforms) {
    const file = bundlerFile(base, platform);
    if (file !== undefined) files.add(file);
  }
  const typed = compilerFile(base);
  if (typed !== undefined) files.add(typed);
  return [...files];
}

export type Imported = { specifier: string; isTypeOnly: boolean };

/** The repository files one import of `from` stands for (none for packages). */
export function resolveImport(root: string, from: string, imported: Imported): string[] {
  const { specifier, isTypeOnly } = imported;
  let base: string;
  if (specifier.startsWith('@/')) base = join(root, 'app', specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier);
  else return [];
  if (isTypeOnly) {
    const typed = compilerFile(base);
    return typed === undefined ? [] : [typed];
  }
  return resolveBase(base, platformsOf(from));
}

function isTypeOnlyDeclaration(node: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  if (ts.isExportDeclaration(node)) {
    if (node.isTypeOnly) return true;
    const clause = node.exportClause;
    return (
      clause !== undefined &&
      ts.isNamedExports(clause) &&
      clause.elements.length > 0 &&
      clause.elements.every((element) => element.isTypeOnly)
    );
  }
  const clause = node.importClause;
  if (clause === undefined) return false;
  if (clause.isTypeOnly) return true;
  const bindings = clause.namedBindings;
  return (
    clause.name === undefined &&
    bindings !== undefined &&
    ts.isNamedImports(bindings) &&
    bindings.elements.length > 0 &&
    bindings.elements.every((element) => element.isTypeOnly)
  );
}

/**
 * Every import of a file: type-only ones (a type-only import through a barrel still ties the
 * two folders together), re-exports, `import()` and `require()`.
 */
export function importsOf(file: string): Imported[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const found: Imported[] = [];
  const visit = (node: ts.Node): void => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier !== undefined &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push({ specifier: node.moduleSpecifier.text, isTypeOnly: isTypeOnlyDeclaration(node) });
    } else if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require')) &&
      node.arguments.length === 1 &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      found.push({ specifier: node.arguments[0].text, isTypeOnly: false });
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      found.push({ specifier: node.argument.literal.text, isTypeOnly: true });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

export type ImportGraph = Map<string, string[]>;

/** The drawing of the imports between the given files, keyed by paths relative to `root`. */
export function importGraph(root: string, files: readonly string[]): ImportGraph {
  const graph: ImportGraph = new Map();
  for (const file of files) {
    const targets = new Set<string>();
    for (const imported of importsOf(file)) {
      for (const target of resolveImport(root, file, imported)) {
        if (target !== file) targets.add(relative(root, target));
      }
    }
    graph.set(relative(root, file), [...targets].sort());
  }
  return graph;
}

/**
 * The circles of the graph: each strongly connected group of more than one file (Tarjan's
 * algorithm), its files sorted, so one report names every file of a circle once.
 */
export function importCycles(graph: ImportGraph): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const groups: string[][] = [];

  const visit = (start: string): void => {
    // An explicit stack of (node, next edge) keeps deep chains from overflowing the call stack.
    const work: [string, number][] = [[start, 0]];
    index.set(start, counter);
    low.set(start, counter);
    counter += 1;
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const [node, next] = frame;
      const edges = graph.get(node) ?? [];
      if (next < edges.length) {
        frame[1] = next + 1;
        const target = edges[next];
        if (!graph.has(target)) continue;
        if (!index.has(target)) {
          index.set(target, counter);
          low.set(target, counter);
          counter += 1;
          stack.push(target);
          onStack.add(target);
          work.push([target, 0]);
        } else if (onStack.has(target)) {
          low.set(node, Math.min(low.get(node)!, index.get(target)!));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent)!, low.get(node)!));
      }
      if (low.get(node) === index.get(node)) {
        const group: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          group.push(member);
        } while (member !== node);
        if (group.length > 1) groups.push(group.sort());
      }
    }
  };

  for (const node of [...graph.keys()].sort()) {
    if (!index.has(node)) visit(node);
  }
  return groups.sort((a, b) => a[0].localeCompare(b[0]));
}

export const SOURCE_FOLDERS = ['app', 'scripts', 'e2e', 'plugins', 'index.ts'];

if (require.main === module) {
  const root = resolve(__dirname, '..');
  const cycles = importCycles(importGraph(root, sourceFiles(root, SOURCE_FOLDERS)));
  for (const cycle of cycles) {
    process.stdout.write(`circle of ${cycle.length} files:\n  ${cycle.join('\n  ')}\n`);
  }
  process.exitCode = cycles.length > 0 ? 1 : 0;
}
