#!/usr/bin/env node
// The import rules of src/, checked over the static import graph (type-only imports and lazy
// `import()` calls are left out: neither runs at load time nor ties two modules' code together).
//
// - A page folder (src/pages/<page>) is reached from outside only through its routes.tsx, an api.ts,
//   its model/ and its widget/ components: never a CSS module, a body (…Body.tsx), a body state
//   (…BodyState.ts) or any other file of it.
// - An import that leaves its folder (a page folder, or a top folder of src such as src/utils) is
//   written with "@/"; one inside its folder stays relative.
// - No import circle.
//
//   node scripts/checkImports.mjs          reports every violation; exit code 1 when there is one
//   node scripts/checkImports.mjs --fix    rewrites the relative imports that leave their folder as "@/"
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = join(root, 'src');
const kExtensions = ['.ts', '.tsx', '.mjs', '.js'];

/** @param {string} dir @returns {string[]} */
function sourceFiles(dir) {
  /** @type {string[]} */
  const out = [];
  for (const name of readdirSync(dir).sort()) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...sourceFiles(path));
    else if (/\.(ts|tsx)$/.test(name) && !/\.d\.ts$/.test(name)) out.push(path);
  }
  return out;
}

/**
 * The file an import names, or null for a package.
 * @param {string} from importing file
 * @param {string} spec
 */
export function resolveImport(from, spec) {
  let base;
  if (spec.startsWith('@/')) base = join(srcDir, spec.slice(2));
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec);
  else return null;
  if (existsSync(base) && statSync(base).isFile()) return base;
  for (const ext of kExtensions) if (existsSync(base + ext)) return base + ext;
  for (const ext of kExtensions) {
    const index = join(base, `index${ext}`);
    if (existsSync(index)) return index;
  }
  return base;
}

/**
 * The static, value-carrying imports and re-exports of one source text.
 * @param {string} fileName
 * @param {string} text
 * @returns {{ spec: string, start: number, end: number }[]} the specifier and its quoted span
 */
export function valueImports(fileName, text) {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  /** @type {{ spec: string, start: number, end: number }[]} */
  const out = [];
  for (const node of source.statements) {
    let literal;
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      if (clause?.isTypeOnly) continue;
      const bindings = clause?.namedBindings;
      const onlyTypes =
        clause &&
        !clause.name &&
        bindings &&
        ts.isNamedImports(bindings) &&
        bindings.elements.length > 0 &&
        bindings.elements.every((e) => e.isTypeOnly);
      if (onlyTypes) continue;
      literal = node.moduleSpecifier;
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier) {
      if (node.isTypeOnly) continue;
      const clause = node.exportClause;
      if (
        clause &&
        ts.isNamedExports(clause) &&
        clause.elements.length > 0 &&
        clause.elements.every((e) => e.isTypeOnly)
      )
        continue;
      literal = node.moduleSpecifier;
    }
    if (literal && ts.isStringLiteral(literal)) {
      out.push({ spec: literal.text, start: literal.getStart(source), end: literal.getEnd() });
    }
  }
  return out;
}

/** Page folders that group page folders of their own. */
const kGroupFolders = new Set(['order']);
/** Folders of a page folder that are parts, not pages. */
const kSharedDirs = new Set(['model', 'widget', 'wedget', 'testing']);

/**
 * The folder a file belongs to: its page folder under src/pages, else its top folder under src
 * (a file right in src/ is its own folder).
 * @param {string} file
 */
export function folderOf(file) {
  const parts = relative(srcDir, file).split(sep);
  if (parts[0] === 'pages' && parts.length > 2) {
    // A folder of folders (src/pages/order) holds one page folder each, beside its shared parts.
    if (parts.length > 3 && kGroupFolders.has(parts[1]) && !kSharedDirs.has(parts[2])) {
      return join(srcDir, 'pages', parts[1], parts[2]);
    }
    return join(srcDir, 'pages', parts[1]);
  }
  if (parts.length > 1) return join(srcDir, parts[0]);
  return file;
}

/**
 * Whether `target`, a file of another page folder, may be imported from outside it.
 * @param {string} target
 */
export function isPublicPageFile(target) {
  const rel = relative(folderOf(target), target).split(sep);
  const name = rel[rel.length - 1];
  if (/\.module\.css$/.test(name) || /Body(State)?\.tsx?$/.test(name)) return false;
  if (rel.length === 1 && /^routes\.tsx?$/.test(name)) return true;
  if (/^api\.ts$/.test(name)) return true;
  // model/ and widget/ at any depth of the folder ("wedget" is one folder's own spelling)
  return rel.slice(0, -1).some((dir) => dir === 'model' || dir === 'widget' || dir === 'wedget');
}

/** @param {string} file */
const show = (file) => relative(root, file);

/**
 * A relative specifier written from src/ with "@/", as it was written (no extension or index added).
 * @param {string} from importing file
 * @param {string} spec
 */
export function aliasOf(from, spec) {
  return `@/${relative(srcDir, resolve(dirname(from), spec))
    .split(sep)
    .join('/')}`;
}

/**
 * Every violation in `files`.
 * @param {string[]} files
 */
export function check(files) {
  /** @type {string[]} */
  const problems = [];
  /** @type {Map<string, string[]>} */
  const graph = new Map();
  /** @type {{ file: string, start: number, end: number, spec: string }[]} */
  const toRewrite = [];
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    /** @type {string[]} */
    const edges = [];
    for (const { spec, start, end } of valueImports(file, text)) {
      const target = resolveImport(file, spec);
      if (!target || !target.startsWith(srcDir + sep)) continue;
      if (/\.(ts|tsx)$/.test(target)) edges.push(target);
      const own = folderOf(file);
      const theirs = folderOf(target);
      // a page folder of a group shares the group's own files
      const inside = own === theirs || own.startsWith(theirs + sep);
      if (!inside && theirs.startsWith(join(srcDir, 'pages') + sep) && !isPublicPageFile(target)) {
        problems.push(`${show(file)}: imports ${show(target)}, which is internal to ${show(theirs)}`);
      }
      if (!inside && spec.startsWith('.')) {
        problems.push(`${show(file)}: "${spec}" leaves its folder: write it as "@/…"`);
        toRewrite.push({ file, start, end, spec: aliasOf(file, spec) });
      }
    }
    graph.set(file, edges);
  }
  for (const circle of findCircles(graph)) {
    problems.push(`import circle: ${circle.map(show).join(' → ')}`);
  }
  return { problems, toRewrite };
}

/**
 * The import circles of a graph, each once (Tarjan's strongly connected components, then one
 * circle through each component).
 * @param {Map<string, string[]>} graph
 * @returns {string[][]}
 */
export function findCircles(graph) {
  let counter = 0;
  /** @type {Map<string, number>} */
  const index = new Map();
  /** @type {Map<string, number>} */
  const low = new Map();
  /** @type {string[]} */
  const stack = [];
  const onStack = new Set();
  /** @type {string[][]} */
  const components = [];
  /** @param {string} node */
  const visit = (node) => {
    index.set(node, counter);
    low.set(node, counter);
    counter++;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!graph.has(next)) continue;
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(/** @type {number} */ (low.get(node)), /** @type {number} */ (low.get(next))));
      } else if (onStack.has(next)) {
        low.set(
          node,
          Math.min(/** @type {number} */ (low.get(node)), /** @type {number} */ (index.get(next))),
        );
      }
    }
    if (low.get(node) === index.get(node)) {
      /** @type {string[]} */
      const component = [];
      let top;
      do {
        top = /** @type {string} */ (stack.pop());
        onStack.delete(top);
        component.push(top);
      } while (top !== node);
      const selfLoop = (graph.get(node) ?? []).includes(node);
      if (component.length > 1 || selfLoop) components.push(component);
    }
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return components.map((component) => circleThrough(graph, new Set(component), component.sort()[0]));
}

/**
 * One shortest circle from `start` back to itself inside a component.
 * @param {Map<string, string[]>} graph
 * @param {Set<string>} members
 * @param {string} start
 */
function circleThrough(graph, members, start) {
  /** @type {Map<string, string>} */
  const parent = new Map();
  const queue = [start];
  while (queue.length > 0) {
    const node = /** @type {string} */ (queue.shift());
    for (const next of graph.get(node) ?? []) {
      if (!members.has(next)) continue;
      if (next === start) {
        const path = [node];
        while (path[0] !== start) path.unshift(/** @type {string} */ (parent.get(path[0])));
        return [...path, start];
      }
      if (!parent.has(next)) {
        parent.set(next, node);
        queue.push(next);
      }
    }
  }
  return [start, start];
}

function main() {
  const files = sourceFiles(srcDir);
  const { problems, toRewrite } = check(files);
  if (process.argv.includes('--fix')) {
    /** @type {Map<string, typeof toRewrite>} */
    const byFile = new Map();
    for (const r of toRewrite) byFile.set(r.file, [...(byFile.get(r.file) ?? []), r]);
    for (const [file, rewrites] of byFile) {
      let text = readFileSync(file, 'utf8');
      for (const r of rewrites.sort((a, b) => b.start - a.start)) {
        const quote = text[r.start];
        text = text.slice(0, r.start) + quote + r.spec + quote + text.slice(r.end);
      }
      writeFileSync(file, text);
    }
    console.log(`imports: rewrote ${toRewrite.length} imports in ${byFile.size} files`);
    const left = check(files).problems;
    for (const p of left) console.error(p);
    process.exit(left.length > 0 ? 1 : 0);
  }
  for (const p of problems) console.error(p);
  console.log(`imports: ${files.length} files, ${problems.length} problems`);
  process.exit(problems.length > 0 ? 1 : 0);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
