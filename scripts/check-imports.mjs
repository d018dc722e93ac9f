// The import rules of the code base: the kit (src/components) knows no page and no push router;
// with --circles also that no files import each other round a loop (static, dynamic and type
// imports alike; --static and --no-types leave those out). Prints what breaks a rule, exits 1.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const roots = ['src', 'devserver', 'plugins'];
const aliases = { '@/': 'src/', '@plugins/': 'plugins/' };
const isSource = (file) => /\.(ts|tsx)$/.test(file) && !/\.(test|spec|bench)\.tsx?$/.test(file) && !file.endsWith('.d.ts');

function walk(dir, out = []) {
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) walk(full, out);
    else if (isSource(full)) out.push(full);
  }
  return out;
}

/**
 * Turns an import text into the absolute path of a source file, the same form as the graph's keys.
 * Packages, stylesheets and test files give undefined and later drop out of the graph.
 */
function resolve(from, spec) {
  let base;
  const alias = Object.keys(aliases).find((a) => spec.startsWith(a));
  if (alias) base = path.join(root, aliases[alias], spec.slice(alias.length));
  else if (spec.startsWith('.')) base = path.resolve(path.dirname(from), spec);
  else return undefined;
  // Order decides: for "./Button" a Button.ts wins over Button/index.ts. The isFile test lets a
  // folder named Button fall through to its index.
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts'), path.join(base, 'index.tsx')]) {
    if (existsSync(candidate) && statSync(candidate).isFile() && isSource(candidate)) return candidate;
  }
  return undefined;
}

const files = roots.flatMap((r) => (existsSync(path.join(root, r)) ? walk(path.join(root, r)) : []));
const graph = new Map();
/**
 * Both switches act while the graph is built, so they narrow the kit rule as well as the search
 * for circles.
 */
const dynamicToo = !process.argv.includes('--static');
const typesToo = !process.argv.includes('--no-types');
function importsOf(file) {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found = [];
  const visit = (node) => {
    // True only when the whole declaration is marked; "import { type A }" still counts as an
    // ordinary import under --no-types.
    const typeOnly = (ts.isImportDeclaration(node) && node.importClause?.isTypeOnly) || (ts.isExportDeclaration(node) && node.isTypeOnly);
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier) && !(typeOnly && !typesToo)) found.push(node.moduleSpecifier.text);
    else if (dynamicToo && ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword && node.arguments[0] && ts.isStringLiteral(node.arguments[0])) found.push(node.arguments[0].text);
    // Goes down the whole tree, since an import() call can stand inside any function.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}
for (const file of files) graph.set(file, [...new Set(importsOf(file).map((spec) => resolve(file, spec)).filter(Boolean))]);

const rel = (file) => path.relative(root, file);
const problems = [];

/**
 * The separator at the end keeps a sibling folder whose name merely begins with "components" out
 * of the kit.
 */
const kit = path.join(root, 'src/components') + path.sep;
const above = [path.join(root, 'src/page') + path.sep, path.join(root, 'src/push') + path.sep];
for (const [file, deps] of graph) {
  if (!file.startsWith(kit)) continue;
  for (const dep of deps) if (above.some((a) => dep.startsWith(a))) problems.push(`the kit imports a page: ${rel(file)} -> ${rel(dep)}`);
}

// Strongly connected groups (Tarjan, iterative): each group of more than one file is a circle.
const circles = process.argv.includes('--circles');
let index = 0;
/**
 * order is a file's visit number; low is the smallest visit number known to be reachable from it
 * among files still on the stack.
 */
const order = new Map();
const low = new Map();
const stack = [];
const onStack = new Set();
for (const start of circles ? graph.keys() : []) {
  if (order.has(start)) continue;
  // Each frame holds a file and the position of its next import. An explicit list replaces
  // recursion, so a long import chain cannot overflow the call stack.
  const work = [[start, 0]];
  order.set(start, index);
  low.set(start, index++);
  stack.push(start);
  onStack.add(start);
  while (work.length > 0) {
    const frame = work[work.length - 1];
    const [node, next] = frame;
    const deps = graph.get(node) ?? [];
    if (next < deps.length) {
      frame[1]++;
      const dep = deps[next];
      // A visited file no longer on the stack belongs to a finished group and must not lower this
      // one's number.
      if (!order.has(dep)) {
        order.set(dep, index);
        low.set(dep, index++);
        stack.push(dep);
        onStack.add(dep);
        work.push([dep, 0]);
      } else if (onStack.has(dep)) low.set(node, Math.min(low.get(node), order.get(dep)));
      continue;
    }
    work.pop();
    if (work.length > 0) {
      const parent = work[work.length - 1][0];
      low.set(parent, Math.min(low.get(parent), low.get(node)));
    }
    // The file opens its group, and everything above it on the stack belongs to it. For a -> b ->
    // c -> a the orders are 0, 1, 2 and every low ends at 0, so only a matches and c, b, a come
    // off together.
    if (low.get(node) === order.get(node)) {
      const group = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      // A group of one counts only if the file imports itself.
      if (group.length > 1 || (graph.get(node) ?? []).includes(node)) {
        const shown = group.map(rel).sort();
        problems.push(`an import circle of ${group.length} files: ${shown.slice(0, 8).join(', ')}${shown.length > 8 ? ', …' : ''}`);
      }
    }
  }
}

for (const p of problems) console.error(p);
if (problems.length > 0) process.exit(1);
console.log(`imports: ${graph.size} files, the kit knows no page${circles ? ', no circles' : ''}`);
