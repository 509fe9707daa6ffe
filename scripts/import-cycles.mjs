// Prints every import circle between the files under src/ and exits non-zero when there is one.
// Static, type-only, re-export and dynamic imports all count: a lazy import still ties two files.
import { readFileSync } from 'node:fs';
import { relative } from 'node:path';
import ts from 'typescript';
import { compilerOptions, importedNames, resolveImport, root, sourceFiles, srcDir } from './source-files.mjs';

/** Every file under src/ with the src files it imports. */
function importGraph() {
  // Declaration files are left out, and the sorting makes the graph, and so the printed report,
  // come out in the same order on each run.
  const options = compilerOptions();
  const files = sourceFiles(srcDir)
    .filter((file) => !file.endsWith('.d.ts'))
    .sort();
  const known = new Set(files);
  const graph = new Map();
  for (const file of files) {
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    const targets = new Set();
    for (const { name } of importedNames(source)) {
      const target = resolveImport(name, file, options);
      // Drops unresolved names, targets outside the listed files and a file importing itself.
      // Every target is therefore also a key of the graph, which lets the searches below call
      // graph.get without a check.
      if (target && known.has(target) && target !== file) targets.add(target);
    }
    graph.set(file, [...targets].sort());
  }
  return graph;
}

/** Strongly connected groups of more than one file (Tarjan), each sorted. */
function circles(graph) {
  // index numbers the files in visiting order, and low holds the smallest number a file is known
  // to reach through files still on the stack.
  let index = 0;
  const indices = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  const connect = (file) => {
    indices.set(file, index);
    low.set(file, index);
    index += 1;
    stack.push(file);
    onStack.add(file);
    for (const next of graph.get(file)) {
      if (!indices.has(next)) {
        connect(next);
        low.set(file, Math.min(low.get(file), low.get(next)));
      } else if (onStack.has(next)) {
        // A finished group has left the stack, so an edge into it is ignored. Counting it would
        // merge separate groups.
        low.set(file, Math.min(low.get(file), indices.get(next)));
      }
    }
    // Nothing earlier is reachable from this file, so it and the files stacked above it form one
    // group. For a -> b -> a, b's low drops to 0 and both are popped at a.
    if (low.get(file) === indices.get(file)) {
      const group = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        group.push(member);
      } while (member !== file);
      if (group.length > 1) groups.push(group.sort());
    }
  };
  for (const file of graph.keys()) if (!indices.has(file)) connect(file);
  return groups.sort((a, b) => a[0].localeCompare(b[0]));
}

/** The shortest road from `from` back to itself inside `group`. */
function shortestCircle(graph, group, from) {
  // Breadth-first search, so the first edge that leads back to the start closes a shortest circle.
  const inGroup = new Set(group);
  const previous = new Map([[from, null]]);
  const queue = [from];
  while (queue.length > 0) {
    const file = queue.shift();
    for (const next of graph.get(file)) {
      if (!inGroup.has(next)) continue;
      if (next === from) {
        const road = [file];
        // Walks the previous links back to the start, whose link is null. With a -> b -> c -> a,
        // the road grows from [c] to [a, b, c].
        while (previous.get(road[0]) !== null) road.unshift(previous.get(road[0]));
        return [...road, from];
      }
      if (!previous.has(next)) {
        previous.set(next, file);
        queue.push(next);
      }
    }
  }
  return [];
}

const name = (file) => relative(root, file);
const graph = importGraph();
const groups = circles(graph);
for (const group of groups) {
  console.log(`Import circle of ${group.length} files:`);
  const shown = new Set();
  for (const file of group) {
    const road = shortestCircle(graph, group, file);
    // Leaves out the repeated last file and sorts, so a -> b -> a and b -> a -> b share one key
    // and print once.
    const key = [...road.slice(0, -1)].sort().join('|');
    if (shown.has(key)) continue;
    shown.add(key);
    console.log(`  ${road.map(name).join(' -> ')}`);
  }
}
if (groups.length > 0) {
  console.log(`${groups.length} import circle(s) in src/`);
  // Setting exitCode instead of calling exit lets pending output finish first.
  process.exitCode = 1;
} else {
  console.log(`No import circle among ${graph.size} files in src/`);
}
