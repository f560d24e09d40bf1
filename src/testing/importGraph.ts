// The import graph of the sources, read with the TypeScript compiler's own pre-processor (static,
// type-only, re-exports and dynamic `import()` alike), and the two rules it must keep: no two
// files import each other, and the application shell is reached from outside only through the
// screen context's types.
import * as fs from 'node:fs';
import * as path from 'node:path';
import * as ts from 'typescript';

/** File → the files it imports, both as paths relative to the source root, without extension. */
export type ImportGraph = Map<string, Set<string>>;

const extensions = ['.ts', '.tsx'];

/** Every relative import of a file, resolved against the files that exist. */
function importsOf(file: string, text: string, exists: (file: string) => boolean): string[] {
  const { importedFiles } = ts.preProcessFile(text, true, true);
  return importedFiles
    .map(({ fileName }) => fileName)
    .filter((name) => name.startsWith('.'))
    .map((name) => path.posix.normalize(path.posix.join(path.posix.dirname(file), name)))
    .map((target) => (exists(target) ? target : `${target}/index`))
    .filter(exists);
}

/** The graph of the given sources: module path (no extension) → its text. */
export function importGraphOf(sources: ReadonlyMap<string, string>): ImportGraph {
  const exists = (file: string) => sources.has(file);
  return new Map(
    [...sources].map(([file, text]) => [file, new Set(importsOf(file, text, exists))] as const),
  );
}

/** The graph of every TypeScript file under `root`. */
export function readImportGraph(root: string): ImportGraph {
  const sources = new Map<string, string>();
  const walk = (folder: string) => {
    for (const entry of fs.readdirSync(path.join(root, folder), { withFileTypes: true })) {
      const relative = path.posix.join(folder, entry.name);
      if (entry.isDirectory()) walk(relative);
      else if (extensions.includes(path.extname(entry.name)) && !entry.name.endsWith('.d.ts')) {
        const text = fs.readFileSync(path.join(root, relative), 'utf8');
        sources.set(relative.slice(0, -path.extname(entry.name).length), text);
      }
    }
  };
  walk('');
  return importGraphOf(sources);
}

/** Each pair of files that import each other, once, as "a ↔ b". */
export function mutualImports(graph: ImportGraph): string[] {
  const pairs: string[] = [];
  for (const [file, targets] of graph) {
    for (const target of targets) {
      if (file < target && graph.get(target)?.has(file)) pairs.push(`${file} ↔ ${target}`);
    }
  }
  return pairs.sort();
}

/** The one module of the shell a file outside it may import (its types, as ESLint also says). */
const shellEntry = 'app/screenContext';

/** Imports of the shell from outside it, other than the screen context, as "file → target". */
export function shellImportsFromOutside(graph: ImportGraph): string[] {
  const inShell = (file: string) => file.startsWith('app/');
  return [...graph]
    .filter(([file]) => !inShell(file))
    .flatMap(([file, targets]) =>
      [...targets]
        .filter((target) => inShell(target) && target !== shellEntry)
        .map((target) => `${file} → ${target}`),
    )
    .sort();
}
