// Lists the exported names under src/ that no other shipped file uses: a name kept alive by tests
// alone shows up too. Names in the optional file (one a line: the names the design gives) are kept.
// Usage: node scripts/unused-exports.mjs [names file]
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import ts from 'typescript';

const root = resolve(import.meta.dirname, '..');
const srcDir = join(root, 'src');
const keptNames = new Set(
  process.argv[2]
    ? readFileSync(process.argv[2], 'utf8')
        .split('\n')
        .map((line) => line.trim())
        .filter(Boolean)
    : [],
);

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(entry.name) ? [path] : [];
  });
}

const e2eDir = join(root, 'e2e');
const isTest = (file) =>
  /\.test\.tsx?$/.test(file) || file.startsWith(join(srcDir, 'test') + '/') || file.startsWith(e2eDir + '/');
const files = [...sourceFiles(srcDir), ...sourceFiles(e2eDir)];
const config = ts.getParsedCommandLineOfConfigFile(
  join(root, 'tsconfig.json'),
  {},
  { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => {} },
);
const host = {
  getScriptFileNames: () => files,
  getScriptVersion: () => '1',
  getScriptSnapshot: (file) => {
    const text = ts.sys.readFile(file);
    return text === undefined ? undefined : ts.ScriptSnapshot.fromString(text);
  },
  getCurrentDirectory: () => root,
  getCompilationSettings: () => config.options,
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
for (const file of files) {
  const visit = (node) => {
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [specifier] = node.arguments;
      if (specifier && ts.isStringLiteralLike(specifier)) {
        const resolved = ts.resolveModuleName(specifier.text, file, config.options, ts.sys).resolvedModule;
        if (resolved) lazyTargets.add(resolve(resolved.resolvedFileName));
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(program.getSourceFile(file));
}

const unused = [];
for (const file of files) {
  if (isTest(file) || file.endsWith('.d.ts') || file.endsWith('main.tsx')) continue;
  const source = program.getSourceFile(file);
  const moduleSymbol = source && checker.getSymbolAtLocation(source);
  if (!moduleSymbol) continue;
  for (const symbol of checker.getExportsOfModule(moduleSymbol)) {
    const declaration = symbol.declarations?.[0];
    if (!declaration || declaration.getSourceFile() !== source) continue;
    if (symbol.name === 'default' && lazyTargets.has(file)) continue;
    const nameNode = ts.getNameOfDeclaration(declaration) ?? declaration;
    const position = nameNode.getStart();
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
      const where = [users.size && 'tests', local && 'its own file'].filter(Boolean).join(' and ');
      unused.push(`${relative(root, file)}:${line + 1} ${symbol.name}${where ? ` (used in ${where})` : ''}`);
    }
  }
}
console.log(unused.join('\n') || 'Every export has a user');
