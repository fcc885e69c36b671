// The bundler picks `x.web.ts(x)` over `x.ts(x)` on the web: a name only one twin exports
// type-checks against the native file and is undefined in the browser.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// Every twin in the app, not only the platform layers here.
const SRC = path.join(__dirname, '..', '..', '..');

/**
 * Collects the names a source file exports by walking its top-level statements, without running
 * it. Relative `export *` lines are followed by recursion, and `vistos` is shared along the way.
 */
function exportados(archivo: string, vistos = new Set<string>()): Set<string> {
  const nombres = new Set<string>();
  // Stops modules that re-export each other from recursing forever. A module reached twice adds
  // its names only the first time, which is enough because the results are merged into one set.
  if (vistos.has(archivo)) return nombres;
  vistos.add(archivo);
  const fuente = ts.createSourceFile(archivo, fs.readFileSync(archivo, 'utf8'), ts.ScriptTarget.Latest, true);
  const exporta = (n: ts.Node) =>
    ts.canHaveModifiers(n) && (ts.getModifiers(n) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
  const porDefecto = (n: ts.Node) =>
    ts.canHaveModifiers(n) && (ts.getModifiers(n) ?? []).some((m) => m.kind === ts.SyntaxKind.DefaultKeyword);

  for (const st of fuente.statements) {
    if (ts.isExportDeclaration(st)) {
      const desde = st.moduleSpecifier && ts.isStringLiteral(st.moduleSpecifier) ? st.moduleSpecifier.text : null;
      if (!st.exportClause) {
        // `export * from './x'`: only relative modules can be followed here.
        if (desde?.startsWith('.')) {
          const base = path.resolve(path.dirname(archivo), desde);
          const real = ['.ts', '.tsx'].map((e) => base + e).find((f) => fs.existsSync(f));
          if (!real) throw new Error(`No se encuentra ${desde} desde ${archivo}`);
          exportados(real, vistos).forEach((n) => nombres.add(n));
        } else {
          // A package is not opened; the marker stands for all its names, so twins match only if
          // both re-export the same package.
          nombres.add(`* from ${desde}`);
        }
      } else if (ts.isNamespaceExport(st.exportClause)) {
        nombres.add(st.exportClause.name.text);
      } else {
        // This is the outward name: `export { a as b }` adds b.
        st.exportClause.elements.forEach((e) => nombres.add(e.name.text));
      }
    } else if (ts.isExportAssignment(st)) {
      nombres.add('default');
    } else if (exporta(st)) {
      if (porDefecto(st)) nombres.add('default');
      else if (ts.isVariableStatement(st)) {
        st.declarationList.declarations.forEach((d) => nombres.add(d.name.getText(fuente)));
      } else if ('name' in st && st.name && ts.isIdentifier(st.name as ts.Node)) {
        nombres.add((st.name as ts.Identifier).text);
      }
    }
  }
  return nombres;
}

/**
 * The recursive listing gives paths relative to SRC, which is why SRC is joined again before any
 * file is opened.
 */
const gemelos = (fs.readdirSync(SRC, { recursive: true }) as string[])
  .filter((f) => /\.web\.tsx?$/.test(f) && !f.includes('__tests__'))
  .map((web) => {
    const raiz = web.replace(/\.web\.tsx?$/, '');
    // Stays undefined when there is no native file, and the test below reports that web file by
    // name.
    const nativo = ['.ts', '.tsx'].map((e) => raiz + e).find((f) => fs.existsSync(path.join(SRC, f)));
    return [web, nativo] as const;
  });

it('finds the platform twins', () => {
  expect(gemelos.length).toBeGreaterThan(0);
  // Compares with an empty list rather than a count, so a failure prints the web files that lack a
  // twin.
  expect(gemelos.filter(([, nativo]) => !nativo).map(([web]) => web)).toEqual([]);
});

it.each(gemelos.filter(([, nativo]) => nativo).map(([web, nativo]) => [web, nativo!]))(
  '%s exports the same names as %s',
  (web, nativo) => {
    // Sets keep insertion order, so sorting lets the twins declare the same names in a different
    // order.
    const deWeb = [...exportados(path.join(SRC, web))].sort();
    const deNativo = [...exportados(path.join(SRC, nativo))].sort();
    expect(deWeb).toEqual(deNativo);
  },
);
