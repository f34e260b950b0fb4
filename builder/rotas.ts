// The app's route table as the build sees it, read from its source with the TypeScript compiler:
// every address a start-up can land on, which screen it shows, how that screen's top bar looks
// (the route's `data`) and whether it wants a session.
import { readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import ts from 'typescript';

/** How a screen's top bar looks before its code arrives: its route's `data.barra`, with `data.titulo`. */
export type Barra =
  /** The main screens' bar: menu button and bell, logo, title and the followed group's line. */
  | { tipo: 'principal'; titulo: string }
  /** A bar of the screen's own, logo and title only (the login). */
  | { tipo: 'simples'; titulo: string }
  /** A detail screen's bar, whose title comes with the data. */
  | { tipo: 'detalhe' };

interface RotaBase {
  /** The route's whole path, as the router matches it ("loja/historico/:id", "**"). */
  caminho: string;
  /** Behind a guard: a start-up without a session shows the login instead. */
  guardada: boolean;
}

/** A route that loads a screen. */
export interface RotaTela extends RotaBase {
  /** The source file of the screen, from the project's root ("src/app/stores/loja.page.ts"). */
  componente: string;
  barra: Barra;
  para?: undefined;
}

/** A route that redirects, to a whole path. */
export interface Redirecionamento extends RotaBase {
  para: string;
  componente?: undefined;
  barra?: undefined;
}

/** A route of the table, in the router's order. */
export type Rota = RotaTela | Redirecionamento;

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

/** The literal text of a field of an object literal; undefined when the field is absent. */
function textoFixo(ctx: Contexto, campos: ReadonlyMap<string, ts.Expression>, nome: string): string | undefined {
  const valor = campos.get(nome);
  if (valor === undefined) return undefined;
  if (!ts.isStringLiteralLike(valor)) throw erro(ctx, valor, `data.${nome} que não é um texto fixo`);
  return valor.text;
}

/** A screen route's top bar, from its `data`. */
function barraDaRota(ctx: Contexto, elemento: ts.Node, caminho: string, dados: ts.Expression | undefined): Barra {
  const falta = `a rota "${caminho}" precisa de data.barra ('principal' ou 'simples' com data.titulo, ou 'detalhe'): a pré-pintura desenha a sua barra`;
  if (!dados) throw erro(ctx, elemento, falta);
  if (!ts.isObjectLiteralExpression(dados)) throw erro(ctx, dados, 'data de rota que não é um objeto literal');
  const campos = new Map<string, ts.Expression>();
  for (const p of dados.properties) {
    if (ts.isPropertyAssignment(p) && (ts.isIdentifier(p.name) || ts.isStringLiteral(p.name)))
      campos.set(p.name.text, p.initializer);
  }
  const tipo = textoFixo(ctx, campos, 'barra');
  const titulo = textoFixo(ctx, campos, 'titulo');
  if (tipo === 'detalhe') {
    if (titulo !== undefined)
      throw erro(ctx, dados, `a rota "${caminho}" é de detalhe, cujo título vem com os dados: sem data.titulo`);
    return { tipo };
  }
  if (tipo === 'principal' || tipo === 'simples') {
    if (!titulo?.trim()) throw erro(ctx, dados, `a rota "${caminho}" precisa de um data.titulo para a sua barra`);
    return { tipo, titulo };
  }
  throw erro(ctx, dados, falta);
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
      const barra = barraDaRota(ctx, elemento, caminho, campos.get('data'));
      saida.push({ caminho, guardada, componente: relative(ctx.raiz, arquivo).split('\\').join('/'), barra });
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
