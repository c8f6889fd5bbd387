/**
 * Finds every bundled picture the app's sources name through `AssetsStringExtension`, following
 * names through the local forms the code uses: conditionals, constants, helper functions and
 * their parameters (`asset(name)`, `roundButton(..., 'ic_x')`), component props (`icon="ic_x"`)
 * and functions that return a name. A name that comes from data (a field, a request) cannot be
 * followed and is reported as unresolved, with its place.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import ts from 'typescript';

export const EXTENSION = 'AssetsStringExtension';

export const pictureKinds = {
  png3x: (name: string) => `assets/images/${name}@3x.png`,
  png: (name: string) => `assets/images/${name}.png`,
  gif3x: (name: string) => `assets/images/${name}@3x.gif`,
  jpg3x: (name: string) => `assets/images/${name}@3x.jpg`,
  gif: (name: string) => `assets/images/${name}.gif`,
} as const;

export type PictureKind = keyof typeof pictureKinds;

export interface PictureUse {
  kind: PictureKind;
  name: string;
  /** "assets/images/<name>@3x.png" and the like. */
  path: string;
  /**
   * The file as it was given to scanSource; line is where the literal name is written, which can
   * be far from the call that uses it.
   */
  file: string;
  line: number;
}

/**
 * The place and source text of the expression where following stopped, which may lie deeper than
 * the argument of the call itself.
 */
export interface UnresolvedUse {
  kind: PictureKind;
  file: string;
  line: number;
  text: string;
}

export interface PictureScan {
  uses: PictureUse[];
  unresolved: UnresolvedUse[];
}

/**
 * An own-property test, so inherited names such as toString are not taken for a kind.
 */
const isKind = (name: string): name is PictureKind => Object.hasOwn(pictureKinds, name);

type FunctionLike =
  ts.FunctionDeclaration | ts.ArrowFunction | ts.FunctionExpression | ts.MethodDeclaration;

/** The name a function is called by in this file, if it has one. */
function functionName(fn: FunctionLike): string | null {
  if (ts.isFunctionDeclaration(fn) || ts.isMethodDeclaration(fn)) {
    return fn.name != null && ts.isIdentifier(fn.name) ? fn.name.text : null;
  }
  // An arrow or function expression is named only by the variable it directly initialises. One
  // passed to a call, as in memo(() => ...), has that call as its parent and gets null.
  const parent = fn.parent;
  if (ts.isVariableDeclaration(parent) && ts.isIdentifier(parent.name)) return parent.name.text;
  return null;
}

/**
 * Peels off wrappers that do not change the value, in whatever order they nest: ('ic_a' as Name)!
 * comes down to the literal 'ic_a'.
 */
function unwrap(node: ts.Expression): ts.Expression {
  let e = node;
  while (
    ts.isParenthesizedExpression(e) ||
    ts.isAsExpression(e) ||
    ts.isNonNullExpression(e) ||
    ts.isSatisfiesExpression(e)
  ) {
    e = e.expression;
  }
  return e;
}

/**
 * Scans one parsed file. scan finds the calls on the extension, site turns each into uses and
 * unresolved entries, and resolve does the following, calling itself through constants, parameters
 * and returned values. Lookups go by name within this file's syntax tree, with no type checker, so
 * a name imported from another module ends up unresolved.
 */
class FileScanner {
  private readonly root: ts.SourceFile;
  private readonly extName: string | null;

  constructor(
    private readonly file: string,
    text: string,
  ) {
    const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
    // The true asks the parser to set parent links. functionName and the outward scope walks
    // depend on them.
    this.root = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, kind);
    this.extName = this.importedName();
  }

  /** The local name `AssetsStringExtension` is imported under, if it is. */
  private importedName(): string | null {
    for (const statement of this.root.statements) {
      if (!ts.isImportDeclaration(statement)) continue;
      const bindings = statement.importClause?.namedBindings;
      if (bindings == null || !ts.isNamedImports(bindings)) continue;
      for (const el of bindings.elements) {
        // With "import { AssetsStringExtension as A }" propertyName holds the exported name and
        // name holds A. Without an alias propertyName is absent and name serves for both.
        if ((el.propertyName ?? el.name).text === EXTENSION) return el.name.text;
      }
    }
    return null;
  }

  scan(): PictureScan {
    const result: PictureScan = { uses: [], unresolved: [] };
    if (this.extName == null) return result;
    const visit = (node: ts.Node) => {
      if (ts.isCallExpression(node)) {
        const callee = node.expression;
        if (
          ts.isPropertyAccessExpression(callee) &&
          ts.isIdentifier(callee.expression) &&
          callee.expression.text === this.extName &&
          isKind(callee.name.text) &&
          node.arguments.length > 0
        ) {
          this.site(callee.name.text, node.arguments[0], result);
        }
      }
      // Children are visited even below a matched call, so a call nested in another's arguments is
      // found as well.
      ts.forEachChild(node, visit);
    };
    visit(this.root);
    return result;
  }

  private lineOf(node: ts.Node): number {
    return this.root.getLineAndCharacterOfPosition(node.getStart(this.root)).line + 1;
  }

  private site(kind: PictureKind, arg: ts.Expression, into: PictureScan) {
    const unresolved: ts.Node[] = [];
    // The seen set is new for each call site. Two calls that lead to the same literal therefore
    // each report it, and uses can hold the same picture more than once.
    const names = this.resolve(arg, unresolved, new Set());
    for (const { name, at } of names) {
      into.uses.push({ kind, name, path: pictureKinds[kind](name), file: this.file, line: at });
    }
    for (const node of unresolved) {
      into.unresolved.push({
        kind,
        file: this.file,
        line: this.lineOf(node),
        text: node.getText(this.root),
      });
    }
  }

  /** The literal names an expression can take, each with the line it is written on. */
  private resolve(
    node: ts.Expression,
    unresolved: ts.Node[],
    seen: Set<ts.Node>,
  ): { name: string; at: number }[] {
    const e = unwrap(node);
    // Each node is followed once per call site. This ends the recursion when a function returns a
    // call to itself or passes its own parameter on, and it keeps a literal reached by two routes
    // from being listed twice.
    if (seen.has(e)) return [];
    seen.add(e);
    if (ts.isStringLiteral(e) || ts.isNoSubstitutionTemplateLiteral(e)) {
      // An empty name is the code's "no picture" and is never drawn.
      return e.text === '' ? [] : [{ name: e.text, at: this.lineOf(e) }];
    }
    if (ts.isConditionalExpression(e)) {
      // The condition is not evaluated, so both branches count: on ? 'ic_a' : 'ic_b' gives both
      // names.
      return [
        ...this.resolve(e.whenTrue, unresolved, seen),
        ...this.resolve(e.whenFalse, unresolved, seen),
      ];
    }
    if (
      ts.isBinaryExpression(e) &&
      (e.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken ||
        e.operatorToken.kind === ts.SyntaxKind.BarBarToken)
    ) {
      // Either side may supply the name. For item.icon ?? 'ic_b' the right side gives ic_b while
      // the left is still reported as unresolved.
      return [
        ...this.resolve(e.left, unresolved, seen),
        ...this.resolve(e.right, unresolved, seen),
      ];
    }
    if (ts.isIdentifier(e)) return this.resolveIdentifier(e, unresolved, seen);
    if (ts.isCallExpression(e) && ts.isIdentifier(e.expression)) {
      // When no function of that name is in scope in this file, control falls through and the
      // whole call is reported.
      const fn = this.findFunction(e.expression.text, e);
      if (fn != null) return this.returns(fn, unresolved, seen);
    }
    unresolved.push(e);
    return [];
  }

  private resolveIdentifier(id: ts.Identifier, unresolved: ts.Node[], seen: Set<ts.Node>) {
    const name = id.text;
    // Walks from the use outwards, so the nearest declaration wins, as shadowing requires. A
    // function's body block is reached before the function itself, hence its constants are tried
    // before its parameters.
    for (let scope: ts.Node | undefined = id.parent; scope != null; scope = scope.parent) {
      if (isFunctionLike(scope)) {
        const param = this.parameterOf(scope, name);
        if (param != null) return this.argumentsFor(scope, param, id, unresolved, seen);
      }
      if (ts.isBlock(scope) || ts.isSourceFile(scope)) {
        const init = this.constantIn(scope, name);
        if (init != null) return this.resolve(init, unresolved, seen);
      }
    }
    unresolved.push(id);
    return [];
  }

  /** Where `name` is a parameter of fn: its index, or the prop it is destructured from. */
  private parameterOf(fn: FunctionLike, name: string): { index: number; prop?: string } | null {
    for (const [index, p] of fn.parameters.entries()) {
      if (ts.isIdentifier(p.name) && p.name.text === name) return { index };
      if (ts.isObjectBindingPattern(p.name)) {
        for (const el of p.name.elements) {
          if (ts.isIdentifier(el.name) && el.name.text === name) {
            // For a parameter written { icon: name }, looking up name answers the prop icon,
            // because callers write that outer name.
            const prop = el.propertyName != null ? el.propertyName.getText(this.root) : name;
            return { index, prop };
          }
        }
      }
    }
    return null;
  }

  /** The names passed for a parameter at every call of the function, or every use as a tag. */
  private argumentsFor(
    fn: FunctionLike,
    param: { index: number; prop?: string },
    at: ts.Node,
    unresolved: ts.Node[],
    seen: Set<ts.Node>,
  ) {
    const fnName = functionName(fn);
    if (fnName == null) {
      unresolved.push(at);
      return [];
    }
    const found: { name: string; at: number }[] = [];
    // Counts the places that pass a value, whether or not a name comes out of it; resolve reports
    // the ones it cannot follow. Just when the count stays zero is the parameter's own use
    // reported, so an unseen caller does not pass silently.
    let sites = 0;
    const visit = (node: ts.Node) => {
      if (
        ts.isCallExpression(node) &&
        ts.isIdentifier(node.expression) &&
        node.expression.text === fnName
      ) {
        const arg = node.arguments[param.index];
        if (param.prop == null && arg != null) {
          sites++;
          found.push(...this.resolve(arg, unresolved, seen));
        } else if (param.prop != null && arg != null && ts.isObjectLiteralExpression(arg)) {
          const field = arg.properties.find(
            (p) => ts.isPropertyAssignment(p) && p.name.getText(this.root) === param.prop,
          );
          if (field != null && ts.isPropertyAssignment(field)) {
            sites++;
            found.push(...this.resolve(field.initializer, unresolved, seen));
          }
        }
      }
      // A component receives its props as its first parameter, so tags are matched for index 0
      // alone.
      if (
        param.prop != null &&
        param.index === 0 &&
        (ts.isJsxSelfClosingElement(node) || ts.isJsxOpeningElement(node)) &&
        node.tagName.getText(this.root) === fnName
      ) {
        for (const attr of node.attributes.properties) {
          if (!ts.isJsxAttribute(attr) || attr.name.getText(this.root) !== param.prop) continue;
          const value = attr.initializer;
          // An attribute without a value, as in <Row icon />, means true and carries no name.
          if (value == null) continue;
          sites++;
          if (ts.isStringLiteral(value)) {
            if (value.text !== '') found.push({ name: value.text, at: this.lineOf(value) });
          } else if (ts.isJsxExpression(value) && value.expression != null) {
            found.push(...this.resolve(value.expression, unresolved, seen));
          }
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(this.root);
    if (sites === 0) unresolved.push(at);
    return found;
  }

  /** The initializer of `const name = ...` declared directly in the block. */
  private constantIn(scope: ts.Block | ts.SourceFile, name: string): ts.Expression | null {
    for (const statement of scope.statements) {
      if (!ts.isVariableStatement(statement)) continue;
      for (const decl of statement.declarationList.declarations) {
        if (ts.isIdentifier(decl.name) && decl.name.text === name && decl.initializer != null) {
          const init = unwrap(decl.initializer);
          // A function is called, not passed as a name.
          if (ts.isArrowFunction(init) || ts.isFunctionExpression(init)) return null;
          return decl.initializer;
        }
      }
    }
    return null;
  }

  /**
   * Searches outwards from the call and takes the nearest match, either a function declaration or
   * a variable holding a function. The latter are the very variables constantIn refuses.
   */
  private findFunction(name: string, from: ts.Node): FunctionLike | null {
    for (let scope: ts.Node | undefined = from.parent; scope != null; scope = scope.parent) {
      if (!ts.isBlock(scope) && !ts.isSourceFile(scope)) continue;
      for (const statement of scope.statements) {
        if (ts.isFunctionDeclaration(statement) && statement.name?.text === name) return statement;
        if (ts.isVariableStatement(statement)) {
          for (const decl of statement.declarationList.declarations) {
            const init = decl.initializer != null ? unwrap(decl.initializer) : null;
            if (
              ts.isIdentifier(decl.name) &&
              decl.name.text === name &&
              init != null &&
              (ts.isArrowFunction(init) || ts.isFunctionExpression(init))
            ) {
              return init;
            }
          }
        }
      }
    }
    return null;
  }

  /** The names a function returns. */
  private returns(fn: FunctionLike, unresolved: ts.Node[], seen: Set<ts.Node>) {
    const body = fn.body;
    if (body == null) return [];
    // An arrow without braces has an expression as its body, and that expression is the returned
    // value.
    if (!ts.isBlock(body)) return this.resolve(body, unresolved, seen);
    const found: { name: string; at: number }[] = [];
    const visit = (node: ts.Node) => {
      // Return statements inside a nested function belong to that function, so the walk stops
      // there.
      if (isFunctionLike(node)) return;
      if (ts.isReturnStatement(node) && node.expression != null) {
        found.push(...this.resolve(node.expression, unresolved, seen));
      }
      ts.forEachChild(node, visit);
    };
    ts.forEachChild(body, visit);
    return found;
  }
}

/**
 * Accepts the same four node kinds as the FunctionLike union; the two must change together, since
 * the type guard vouches for the cast.
 */
function isFunctionLike(node: ts.Node): node is FunctionLike {
  return (
    ts.isFunctionDeclaration(node) ||
    ts.isArrowFunction(node) ||
    ts.isFunctionExpression(node) ||
    ts.isMethodDeclaration(node)
  );
}

/**
 * Reads nothing from disk: file only selects TS or TSX parsing by its ending and labels the
 * results.
 */
export function scanSource(file: string, text: string): PictureScan {
  return new FileScanner(file, text).scan();
}

const isTestFile = (name: string) => /\.(test|e2e)\.tsx?$/.test(name) || name.endsWith('.d.ts');

/** Every use under `dirs` of the project at `root` (tests left out), files named from root. */
export function scanTree(root: string, dirs: readonly string[] = ['src']): PictureScan {
  const result: PictureScan = { uses: [], unresolved: [] };
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'node_modules' && entry.name !== '__tests__') walk(full);
      } else if (/\.tsx?$/.test(entry.name) && !isTestFile(entry.name)) {
        const text = readFileSync(full, 'utf8');
        // A cheap test before parsing: a file that lacks the extension's name cannot import it,
        // and the scanner would return nothing for it.
        if (!text.includes(EXTENSION)) continue;
        const found = scanSource(relative(root, full), text);
        result.uses.push(...found.uses);
        result.unresolved.push(...found.unresolved);
      }
    }
  };
  // Each entry of dirs must exist under root, because readdirSync throws for a missing folder and
  // ends the scan.
  for (const dir of dirs) walk(join(root, dir));
  return result;
}
