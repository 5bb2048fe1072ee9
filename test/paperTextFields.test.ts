import { readdirSync, readFileSync } from 'fs';
import { join, resolve } from 'path';
import ts from 'typescript';

// The web bundle holds react-native-paper's outlined text field only (metro/web/textInputFlat.js):
// every paper text field the app draws must say so.
const SRC = resolve(__dirname, '../src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx$/.test(entry.name) && !/\.test\.tsx$/.test(entry.name) ? [path] : [];
  });
}

/** Each paper text field drawn in `file`, as `file:line` and the mode it is given (null for none or one computed). */
function paperTextFields(file: string): { at: string; mode: string | null }[] {
  const source = ts.createSourceFile(
    file,
    readFileSync(file, 'utf8'),
    ts.ScriptTarget.Latest,
    true,
  );
  const local = source.statements.flatMap((statement) => {
    if (!ts.isImportDeclaration(statement)) return [];
    if ((statement.moduleSpecifier as ts.StringLiteral).text !== 'react-native-paper') return [];
    const bindings = statement.importClause?.namedBindings;
    if (!bindings || !ts.isNamedImports(bindings)) return [];
    return bindings.elements
      .filter((element) => (element.propertyName ?? element.name).text === 'TextInput')
      .map((element) => element.name.text);
  });
  const fields: { at: string; mode: string | null }[] = [];
  const visit = (node: ts.Node) => {
    if (
      (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) &&
      local.includes(node.tagName.getText(source))
    ) {
      const mode = node.attributes.properties.find(
        (attribute) => ts.isJsxAttribute(attribute) && attribute.name.getText(source) === 'mode',
      );
      const value = mode && ts.isJsxAttribute(mode) ? mode.initializer : undefined;
      const line = source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
      fields.push({
        at: `${file.slice(SRC.length + 1)}:${line}`,
        mode: value && ts.isStringLiteral(value) ? value.text : null,
      });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return fields;
}

test('every paper text field the app draws is outlined', () => {
  const fields = sourceFiles(SRC).flatMap(paperTextFields);
  expect(fields.length).toBeGreaterThan(0);
  expect(fields.filter((field) => field.mode !== 'outlined')).toEqual([]);
});
