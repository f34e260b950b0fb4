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

const numero = (valor: number, casas = 0) => valor.toLocaleString('pt-BR', { minimumFractionDigits: casas, maximumFractionDigits: casas });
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
