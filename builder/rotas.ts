// The app's route table as the build sees it, read from its source with the TypeScript compiler:
// every address a start-up can land on, which screen it shows and whether it wants a session.
import { readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import {
  parseTemplate,
  TmplAstElement as TmplElement,
  TmplAstNode as TmplNo,
  TmplAstText as TmplText,
} from '@angular/compiler';
import ts from 'typescript';

/** A route of the table, in the router's order: a screen or a redirect. */
export interface Rota {
  /** The route's whole path, as the router matches it ("loja/historico/:id", "**"). */
  caminho: string;
  /** Behind a guard: a start-up without a session shows the login instead. */
  guardada: boolean;
  /** The source file of the screen it loads, from the project's root ("src/app/stores/loja.page.ts"). */
  componente?: string;
  /** Where it redirects, as a whole path. */
  para?: string;
}

interface Contexto {
  raiz: string;
  arquivo: string;
  fonte: ts.SourceFile;
}

function erro(ctx: Contexto, no: ts.Node, texto: string): Error {
  const { line } = ctx.fonte.getLineAndCharacterOfPosition(no.getStart(ctx.fonte));
  return new Error(`${relative(ctx.raiz, ctx.arquivo)}:${line + 1}: ${texto}`);
}

function abrir(raiz: string, arquivo: string): Contexto {
  const fonte = ts.createSourceFile(arquivo, readFileSync(arquivo, 'utf8'), ts.ScriptTarget.Latest, true);
  return { raiz, arquivo, fonte };
}

/** The file an import specifier of `ctx` names. */
function resolver(ctx: Contexto, especificador: string): string {
  if (!especificador.startsWith('.'))
    throw new Error(`${relative(ctx.raiz, ctx.arquivo)}: rota importada de um pacote: ${especificador}`);
  return join(dirname(ctx.arquivo), `${especificador}.ts`);
}

/** The array literal of the exported constant `nome`. */
function tabelaExportada(ctx: Contexto, nome: string): ts.ArrayLiteralExpression {
  for (const instrucao of ctx.fonte.statements) {
    if (!ts.isVariableStatement(instrucao)) continue;
    for (const d of instrucao.declarationList.declarations) {
      if (
        ts.isIdentifier(d.name) &&
        d.name.text === nome &&
        d.initializer &&
        ts.isArrayLiteralExpression(d.initializer)
      )
        return d.initializer;
    }
  }
  throw new Error(`${relative(ctx.raiz, ctx.arquivo)}: sem a tabela de rotas ${nome}`);
}

/** The file and constant an identifier was imported as. */
function importado(ctx: Contexto, nome: ts.Identifier): { arquivo: string; nome: string } {
  for (const instrucao of ctx.fonte.statements) {
    if (!ts.isImportDeclaration(instrucao) || !ts.isStringLiteral(instrucao.moduleSpecifier)) continue;
    const nomes = instrucao.importClause?.namedBindings;
    if (!nomes || !ts.isNamedImports(nomes)) continue;
    const item = nomes.elements.find((e) => e.name.text === nome.text);
    if (item)
      return { arquivo: resolver(ctx, instrucao.moduleSpecifier.text), nome: (item.propertyName ?? item.name).text };
  }
  throw erro(ctx, nome, `${nome.text} não foi importada`);
}

/** The module of the one dynamic `import('…')` inside a route's loader. */
function moduloCarregado(ctx: Contexto, carregador: ts.Expression): string {
  const achados: string[] = [];
  const visitar = (no: ts.Node): void => {
    if (ts.isCallExpression(no) && no.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [arg] = no.arguments;
      if (!arg || !ts.isStringLiteralLike(arg)) throw erro(ctx, no, 'import() com um caminho que não é um texto fixo');
      achados.push(arg.text);
    }
    ts.forEachChild(no, visitar);
  };
  visitar(carregador);
  if (achados.length !== 1) throw erro(ctx, carregador, 'carregador de rota sem exatamente um import()');
  return resolver(ctx, achados[0]);
}

function juntar(pai: string, filho: string): string {
  return [pai, filho].filter(Boolean).join('/');
}

function lerTabela(
  ctx: Contexto,
  tabela: ts.ArrayLiteralExpression,
  pai: string,
  guardadaAcima: boolean,
  saida: Rota[],
): void {
  for (const elemento of tabela.elements) {
    if (!ts.isObjectLiteralExpression(elemento)) throw erro(ctx, elemento, 'rota que não é um objeto literal');
    const campos = new Map<string, ts.Expression>();
    for (const p of elemento.properties) {
      if (!ts.isPropertyAssignment(p) || !(ts.isIdentifier(p.name) || ts.isStringLiteral(p.name)))
        throw erro(ctx, p, 'campo de rota desconhecido');
      campos.set(p.name.text, p.initializer);
    }
    const trecho = campos.get('path');
    if (!trecho || !ts.isStringLiteralLike(trecho)) throw erro(ctx, elemento, 'rota sem path de texto fixo');
    const caminho = juntar(pai, trecho.text);
    const guarda = campos.get('canActivate');
    const guardada =
      guardadaAcima || (!!guarda && (!ts.isArrayLiteralExpression(guarda) || guarda.elements.length > 0));
    const para = campos.get('redirectTo');
    const filhos = campos.get('children');
    const componente = campos.get('loadComponent');
    if (para) {
      if (!ts.isStringLiteralLike(para)) throw erro(ctx, para, 'redirectTo que não é um texto fixo');
      saida.push({ caminho, guardada, para: para.text.startsWith('/') ? para.text.slice(1) : juntar(pai, para.text) });
    } else if (componente) {
      const arquivo = moduloCarregado(ctx, componente);
      saida.push({ caminho, guardada, componente: relative(ctx.raiz, arquivo).split('\\').join('/') });
    } else if (filhos && ts.isIdentifier(filhos)) {
      const origem = importado(ctx, filhos);
      const outro = abrir(ctx.raiz, origem.arquivo);
      lerTabela(outro, tabelaExportada(outro, origem.nome), caminho, guardada, saida);
    } else if (filhos && ts.isArrayLiteralExpression(filhos)) {
      lerTabela(ctx, filhos, caminho, guardada, saida);
    } else {
      // loadChildren, a component loaded eagerly, a matcher: shapes the start-up cannot place yet.
      throw erro(
        ctx,
        elemento,
        `rota "${caminho}" de uma forma que a pré-carga não conhece (só redirectTo, loadComponent ou children)`,
      );
    }
  }
}

/** The route table exported as `nome` from `arquivo`, with the tables it takes as children. */
export function lerRotas(raiz: string, arquivo = 'src/app/shell/app.routes.ts', nome = 'APP_ROUTES'): Rota[] {
  const ctx = abrir(raiz, join(raiz, arquivo));
  const saida: Rota[] = [];
  lerTabela(ctx, tabelaExportada(ctx, nome), '', false, saida);
  return saida;
}

/** How a screen's top bar looks before its code arrives. */
export type Barra =
  /** The main screens' bar: menu button and bell, logo, title and the followed group's line. */
  | { tipo: 'principal'; titulo: string }
  /** A bar of the screen's own, logo and title only (the login). */
  | { tipo: 'simples'; titulo: string }
  /** A detail screen's bar, whose title comes with the data. */
  | { tipo: 'detalhe' };

interface Modelo {
  texto: string;
  arquivo: string;
  /** The files of the components it imports, the app's own only. */
  importados: string[];
  seletor?: string;
}

/** The template of the component in `arquivo` (inline, or the file its `templateUrl` names), with its selector and imports. */
function modelo(raiz: string, arquivo: string): Modelo {
  const ctx = abrir(raiz, join(raiz, arquivo));
  let achado: Modelo | undefined;
  const visitar = (no: ts.Node): void => {
    if (
      ts.isDecorator(no) &&
      ts.isCallExpression(no.expression) &&
      ts.isIdentifier(no.expression.expression) &&
      no.expression.expression.text === 'Component'
    ) {
      const [config] = no.expression.arguments;
      if (!config || !ts.isObjectLiteralExpression(config)) throw erro(ctx, no, '@Component sem um objeto literal');
      const m: Modelo = { texto: '', arquivo, importados: [] };
      for (const p of config.properties) {
        if (!ts.isPropertyAssignment(p) || !ts.isIdentifier(p.name)) continue;
        const valor = p.initializer;
        if (p.name.text === 'selector' && ts.isStringLiteralLike(valor)) m.seletor = valor.text;
        if (p.name.text === 'template' && ts.isStringLiteralLike(valor)) m.texto = valor.text;
        if (p.name.text === 'templateUrl' && ts.isStringLiteralLike(valor)) {
          const html = join(dirname(ctx.arquivo), valor.text);
          m.texto = readFileSync(html, 'utf8');
          m.arquivo = relative(raiz, html);
        }
        if (p.name.text === 'imports' && ts.isArrayLiteralExpression(valor)) {
          for (const item of valor.elements) {
            if (!ts.isIdentifier(item)) continue;
            try {
              m.importados.push(relative(raiz, importado(ctx, item).arquivo));
            } catch {
              // From a package: the UI kit's or Angular's, never one of the app's bars.
            }
          }
        }
      }
      achado = m;
    }
    ts.forEachChild(no, visitar);
  };
  visitar(ctx.fonte);
  if (!achado) throw new Error(`${arquivo}: componente sem template`);
  return achado;
}

function textoDe(nos: readonly TmplNo[]): string {
  return nos
    .map((n) => (n instanceof TmplText ? n.value : n instanceof TmplElement ? textoDe(n.children) : ''))
    .join('')
    .replace(/\s+/g, ' ')
    .trim();
}

/** Every element of the template's tree, in document order. */
function elementos(nos: readonly TmplNo[]): TmplElement[] {
  return nos.flatMap((n) => {
    const filhos = 'children' in n && Array.isArray(n.children) ? elementos(n.children as TmplNo[]) : [];
    return n instanceof TmplElement ? [n, ...filhos] : filhos;
  });
}

/**
 * The top bar a screen draws, read from its template: the main screens' `app-cabecalho` with a fixed
 * `titulo`, a detail screen's `app-cabecalho-detalhe`, or a bar of its own with a fixed `ion-title`;
 * else the bar of the first of the app's components it uses that has one (a report's frame).
 */
export function barraDaTela(raiz: string, componente: string, vistos = new Set<string>()): Barra {
  const m = modelo(raiz, componente);
  vistos.add(componente);
  const { nodes, errors } = parseTemplate(m.texto, m.arquivo, { preserveWhitespaces: false });
  if (errors?.length) throw new Error(`${m.arquivo}: ${errors[0].msg}`);
  const todos = elementos(nodes);
  const principal = todos.find((e) => e.name === 'app-cabecalho');
  if (principal) {
    const titulo = principal.attributes.find((a) => a.name === 'titulo')?.value;
    if (!titulo) throw new Error(`${m.arquivo}: app-cabecalho sem um titulo fixo`);
    return { tipo: 'principal', titulo };
  }
  if (todos.some((e) => e.name === 'app-cabecalho-detalhe')) return { tipo: 'detalhe' };
  const titulo = todos.find((e) => e.name === 'ion-title');
  const textoTitulo = titulo && textoDe(titulo.children);
  if (textoTitulo) return { tipo: 'simples', titulo: textoTitulo };
  const usados = new Set(todos.map((e) => e.name));
  for (const arquivo of m.importados) {
    if (vistos.has(arquivo)) continue;
    const seletor = modelo(raiz, arquivo).seletor;
    if (!seletor || !usados.has(seletor)) continue;
    try {
      return barraDaTela(raiz, arquivo, vistos);
    } catch {
      // Not the frame: the next component may be.
    }
  }
  throw new Error(
    `${m.arquivo}: a tela não tem app-cabecalho, app-cabecalho-detalhe nem um ion-title de texto fixo; a pré-pintura não sabe desenhar a sua barra`,
  );
}

/** The names of the elements a component's own template draws ("ion-app", "app-menu"…), in document order. */
export function elementosDoModelo(raiz: string, componente: string): string[] {
  const m = modelo(raiz, componente);
  const { nodes, errors } = parseTemplate(m.texto, m.arquivo, { preserveWhitespaces: false });
  if (errors?.length) throw new Error(`${m.arquivo}: ${errors[0].msg}`);
  return [...new Set(elementos(nodes).map((e) => e.name))];
}
