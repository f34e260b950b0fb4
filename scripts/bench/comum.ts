// Pieces the benchmarks share: a plain DOM page to measure a screen against, the median and the printed lines.
//
//   const css = await lerCssDaPagina(pageDoApp);           // the build's styles-*.css and the components' styles
//   const plana = await abrirPaginaPlana(navegador, css, '<div class="lista"></div>', devices['Pixel 7']);
//   const ms = await plana.medir('(json) => { /* build the rows from JSON.parse(json) */ }', corpo);
//   relatarCaso('Primeira pintura de 2000 linhas', appMs, planoMs, { razaoMaxima: 1.2 });
//   await plana.fechar();
//
// Code that runs in a page travels as text, never as a function: the script runner would wrap a
// function's code in helpers the page lacks.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContextOptions, Page } from '@playwright/test';

/**
 * Source of an in-page function that resolves with `performance.now()` two frames later: the first
 * frame has then been painted. Both the app and the plain page end their measurements with it.
 */
export const APOS_PINTURA = `() => new Promise((resolver) =>
  requestAnimationFrame(() => requestAnimationFrame(() => resolver(performance.now()))))`;

/**
 * Source of an init script for the app's page. Each answer's arrival, its body read whole, goes into
 * `window.__chegadas`. `window.__quandoPronto(pronto, nome)` resolves two frames after `pronto()`
 * first holds (checked on every change of the DOM or of a class) with `performance.now()`, and fails
 * after `prazoMs`. `window.__aguardarChegada(nome, endereco)` resolves with the ms from the arrival of
 * the next answer whose address matches `endereco` (a RegExp's source) to two frames after
 * `window.__prontos[nome]()` holds: each benchmark sets `window.__prontos` in an init script of its own.
 */
export function instrumentarChegadas(prazoMs: number): string {
  return `
  const original = window.fetch.bind(window);
  window.__chegadas = [];
  window.fetch = async (...args) => {
    const resposta = await original(...args);
    const url = args[0] instanceof Request ? args[0].url : String(args[0]);
    // The body read first: the clock starts with the answer in memory, as the plain page's does.
    await resposta.clone().arrayBuffer();
    window.__chegadas.push({ url, quando: performance.now() });
    return resposta;
  };
  const aposPintura = ${APOS_PINTURA};
  window.__quandoPronto = (pronto, nome) => new Promise((resolver, rejeitar) => {
    let feito = false;
    // A screen that never gets ready fails the run rather than stalling it.
    const limite = setTimeout(() => { observador.disconnect(); feito = true; rejeitar(new Error('a tela não ficou pronta: ' + nome)); }, ${prazoMs});
    const verificar = () => {
      if (feito || !pronto()) return;
      feito = true;
      clearTimeout(limite);
      observador.disconnect();
      resolver(aposPintura());
    };
    const observador = new MutationObserver(verificar);
    observador.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['class'] });
    verificar();
  });
  window.__aguardarChegada = (nome, endereco) => {
    const inicio = performance.now();
    const padrao = new RegExp(endereco);
    const chegada = () => window.__chegadas.find((c) => c.quando >= inicio && padrao.test(c.url))?.quando;
    return window.__quandoPronto(() => chegada() !== undefined && window.__prontos[nome](), nome).then((fim) => fim - chegada());
  };
`;
}

/**
 * In the app: from the arrival of the answer matching `endereco` to the screen `nome` ready (see
 * `instrumentarChegadas`), the answer asked for by `acao`.
 */
export async function medirChegada(
  page: Page,
  nome: string,
  endereco: RegExp,
  acao: () => Promise<unknown>,
  prazoMs: number,
): Promise<number> {
  // The trailing null keeps evaluate from waiting for the promise itself.
  await page.evaluate(
    `window.__fim = window.__aguardarChegada(${JSON.stringify(nome)}, ${JSON.stringify(endereco.source)}); null`,
  );
  await acao();
  return comPrazo(page.evaluate<number>('window.__fim'), prazoMs, `a tela ${nome}`);
}

// A plain page's answers: from the same JSON, through the same fetch, as the app's.
const RESPOSTA_PLANA = 'http://plana.invalid/resposta';

/**
 * Answers the plain page's fetches with `corpo`, and gives it `window.__medirChegada(montar)`: from
 * the answer's arrival, whole, to two frames after `window.__plana[montar](json)` built its elements.
 */
export async function servirPlana(plana: PaginaPlana, corpo: string): Promise<void> {
  await plana.page.route(RESPOSTA_PLANA, (r) =>
    r.fulfill({ contentType: 'application/json', body: corpo, headers: { 'access-control-allow-origin': '*' } }),
  );
  await plana.executar(`() => {
    window.__medirChegada = async (montar) => {
      const resposta = await fetch(${JSON.stringify(RESPOSTA_PLANA)});
      await resposta.clone().arrayBuffer();
      const chegada = performance.now();
      window.__plana[montar](await resposta.json());
      return (await (${APOS_PINTURA})()) - chegada;
    };
  }`);
}

/** In a plain page prepared by `servirPlana`: the ms of `window.__medirChegada(montar)`. */
export function medirChegadaPlana(plana: PaginaPlana, montar: string): Promise<number> {
  return plana.page.evaluate<number>(`window.__medirChegada(${JSON.stringify(montar)})`);
}

/** The promise, or a failure naming `oQue` once `ms` have passed: a measurement that never ends must not hang a run. */
export function comPrazo<T>(promessa: Promise<T>, ms: number, oQue: string): Promise<T> {
  let relogio: ReturnType<typeof setTimeout> | undefined;
  const prazo = new Promise<never>((_, rejeitar) => {
    relogio = setTimeout(() => rejeitar(new Error(`${oQue}: sem resposta em ${ms / 1000} s`)), ms);
  });
  return Promise.race([promessa, prazo]).finally(() => clearTimeout(relogio));
}

/** The median of the times in ms (the upper middle one of an even count). */
export function medianaMs(valores: readonly number[]): number {
  if (valores.length === 0) return Number.NaN;
  return [...valores].sort((a, b) => a - b)[Math.floor(valores.length / 2)];
}

export interface Alvo {
  /** The app's median at most this many times the plain page's. */
  razaoMaxima?: number;
  /** The app's median at most this many ms. */
  msMaximo?: number;
}

const numero = (valor: number, casas = 0) =>
  valor.toLocaleString('pt-BR', { minimumFractionDigits: casas, maximumFractionDigits: casas });
const faixa = (v: readonly number[]) => `${numero(Math.min(...v))}–${numero(Math.max(...v))}`;

/**
 * Prints one case on one line: the app's median and spread, the plain page's, their ratio, and
 * whether the target was met. Returns whether it was, so a script can sum up at the end.
 */
export function relatarCaso(nome: string, appMs: readonly number[], planoMs: readonly number[], alvo: Alvo): boolean {
  const app = medianaMs(appMs);
  const plano = medianaMs(planoMs);
  const razao = app / plano;
  const falhas: string[] = [];
  const alvos: string[] = [];
  if (alvo.razaoMaxima !== undefined) {
    alvos.push(`razão ≤ ${numero(alvo.razaoMaxima, 1)}×`);
    if (!(razao <= alvo.razaoMaxima)) falhas.push('razão');
  }
  if (alvo.msMaximo !== undefined) {
    alvos.push(`≤ ${numero(alvo.msMaximo)} ms`);
    if (!(app <= alvo.msMaximo)) falhas.push('tempo');
  }
  const situacao = falhas.length ? `FORA DO ALVO (${falhas.join(', ')})` : 'ok';
  console.log(
    `${nome}: app ${numero(app)} ms (${faixa(appMs)}), página plana ${numero(plano)} ms (${faixa(planoMs)}), ` +
      `razão ${numero(razao, 2)}× — alvo ${alvos.join(' e ') || 'nenhum'}: ${situacao}`,
  );
  return falhas.length === 0;
}

/** The build's global stylesheet (styles-*.css) in a browser build folder. */
export function lerCssDoBuild(pastaBrowser: string): string {
  const nome = readdirSync(pastaBrowser).find((n) => /^styles-[\w-]+\.css$/.test(n));
  if (!nome) throw new Error(`nenhum styles-*.css em ${pastaBrowser}`);
  return readFileSync(join(pastaBrowser, nome), 'utf8');
}

/**
 * Every rule the page applies from its document: the build's stylesheet and the styles of the
 * components it has shown, with their scoping attributes. Shadow roots' own styles are not included.
 */
export function lerCssDaPagina(page: Page): Promise<string> {
  return page.evaluate(`[...document.styleSheets]
    .flatMap((folha) => { try { return [...folha.cssRules].map((r) => r.cssText); } catch { return []; } })
    .join('\\n')`);
}

export interface PaginaPlana {
  readonly page: Page;
  /**
   * Runs `codigo`, the source of a function of one argument, with `dado` (cloned into the page
   * before the clock starts) and resolves with the ms from its call to two frames after it returned.
   */
  medir(codigo: string, dado?: unknown): Promise<number>;
  /** Runs `codigo` with `dado` untimed, to prepare or reset the page between rounds. */
  executar<T = unknown>(codigo: string, dado?: unknown): Promise<T>;
  fechar(): Promise<void>;
}

/**
 * A page of its own context (pass the app's device options for the same viewport) holding `html`
 * in its body and `css` in one style element; `base` resolves the stylesheet's relative addresses.
 */
export async function abrirPaginaPlana(
  navegador: Browser,
  css: string,
  html: string,
  opcoes: BrowserContextOptions & { base?: string } = {},
): Promise<PaginaPlana> {
  const { base, ...contexto } = opcoes;
  const ctx = await navegador.newContext(contexto);
  const page = await ctx.newPage();
  const estilo = css.replaceAll('</style', '<\\/style');
  await page.setContent(
    `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1">` +
      (base ? `<base href="${base}">` : '') +
      `<style>${estilo}</style></head><body>${html}</body></html>`,
  );
  await page.evaluate(`window.__aposPintura = ${APOS_PINTURA}; null`);
  return {
    page,
    medir: (codigo, dado) =>
      page.evaluate(
        `(async () => {
          const f = (${codigo});
          const dado = ${JSON.stringify(dado ?? null)};
          const inicio = performance.now();
          f(dado);
          return (await window.__aposPintura()) - inicio;
        })()`,
      ),
    executar: (codigo, dado) => page.evaluate(`(${codigo})(${JSON.stringify(dado ?? null)})`),
    fechar: () => ctx.close(),
  };
}
