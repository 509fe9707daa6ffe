// Lists the exported names under src/ that no other shipped file uses: a name kept alive by tests
// alone shows up too. Names in the optional file (one a line: the names the design gives) are kept.
// Usage: node scripts/unused-exports.mjs [names file]
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { compilerOptions, importedNames, resolveImport, root, sourceFiles, srcDir } from './source-files.mjs';

/**
 * Names are matched bare, without a path, so one line keeps that export in whichever file declares
 * it. Blank lines drop out.
 */
const keptNames = new Set(
  process.argv[2]
    ? readFileSync(process.argv[2], 'utf8')
        .split('\n')
        .map((line) => line.trim())
        .filter(Boolean)
    : [],
);

const e2eDir = join(root, 'e2e');
/**
 * The trailing slash limits the match to the folder itself: src/test/a.ts counts as a test,
 * src/testing/a.ts does not.
 */
const isTest = (file) =>
  /\.test\.tsx?$/.test(file) || file.startsWith(join(srcDir, 'test') + '/') || file.startsWith(e2eDir + '/');
const files = [...sourceFiles(srcDir), ...sourceFiles(e2eDir)];
const options = compilerOptions();
const host = {
  getScriptFileNames: () => files,
  // A constant version tells the language service that no file changes, which holds for a single
  // run.
  getScriptVersion: () => '1',
  getScriptSnapshot: (file) => {
    const text = ts.sys.readFile(file);
    return text === undefined ? undefined : ts.ScriptSnapshot.fromString(text);
  },
  getCurrentDirectory: () => root,
  getCompilationSettings: () => options,
  getDefaultLibFileName: ts.getDefaultLibFilePath,
  fileExists: ts.sys.fileExists,
  readFile: ts.sys.readFile,
  readDirectory: ts.sys.readDirectory,
  directoryExists: ts.sys.directoryExists,
  getDirectories: ts.sys.getDirectories,
};
const service = ts.createLanguageService(host);
const program = service.getProgram();
const checker = program.getTypeChecker();

// A lazily loaded module is used through its default export, which no reference names.
const lazyTargets = new Set();
for (const file of files)
  for (const { name, dynamic } of importedNames(program.getSourceFile(file))) {
    const target = dynamic && resolveImport(name, file, options);
    if (target) lazyTargets.add(target);
  }

const unused = [];
for (const file of files) {
  if (isTest(file) || file.endsWith('.d.ts')) continue;
  const source = program.getSourceFile(file);
  // A file without imports or exports is no module and has no symbol, so there is nothing to list.
  const moduleSymbol = source && checker.getSymbolAtLocation(source);
  if (!moduleSymbol) continue;
  for (const symbol of checker.getExportsOfModule(moduleSymbol)) {
    const declaration = symbol.declarations?.[0];
    // Names passed on by `export *` have their declaration in another file, so they are not
    // reported against this one.
    if (!declaration || declaration.getSourceFile() !== source) continue;
    if (symbol.name === 'default' && lazyTargets.has(file)) continue;
    const nameNode = ts.getNameOfDeclaration(declaration) ?? declaration;
    const position = nameNode.getStart();
    // Other files are collected by name, to be told apart as tests or shipped code below. Uses
    // inside the declaring file are only counted: they appear in the report but do not save the
    // export.
    const users = new Set();
    let local = 0;
    for (const entry of service.findReferences(file, position) ?? [])
      for (const ref of entry.references) {
        if (ref.fileName !== file) users.add(ref.fileName);
        else if (!ref.isDefinition) local++;
      }
    const shipped = [...users].some((user) => !isTest(user));
    if (!shipped && !keptNames.has(symbol.name)) {
      const { line } = source.getLineAndCharacterOfPosition(position);
      // Only unshipped exports get here, so any users are tests. With one test file and two local
      // uses this gives "tests and its own file"; with neither, the empty string drops the suffix.
      const where = [users.size && 'tests', local && 'its own file'].filter(Boolean).join(' and ');
      // The compiler counts lines from zero, hence the added 1.
      unused.push(`${relative(root, file)}:${line + 1} ${symbol.name}${where ? ` (used in ${where})` : ''}`);
    }
  }
}
console.log(unused.join('\n') || 'Every export has a user');
