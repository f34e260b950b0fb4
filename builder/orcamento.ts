// The "initial" budget of angular.json checked on the files a start-up downloads once every pass has
// run: the builder checks it before the regrouping, on files the page no longer loads.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fecho, lerGrafo } from './grafo';
import { scriptDeEntrada } from './pagina';

/** The JS and CSS files a start-up of the built page downloads: the entry with its static imports, and the stylesheets. */
export function arquivosIniciais(pasta: string): { js: string[]; css: string[] } {
  const html = readFileSync(join(pasta, 'index.html'), 'utf8');
  const entrada = scriptDeEntrada(html);
  if (!entrada) throw new Error('index.html sem o script de entrada');
  // A set: with critical CSS inlined, the stylesheet is named twice (the deferred link and its <noscript>).
  const css = [
    ...new Set(
      [...html.matchAll(/<link[^>]*rel="stylesheet"[^>]*href="([^"]+)"|<link[^>]*href="([^"]+\.css)"/g)].map((m) =>
        (m[1] ?? m[2]).replace(/^\.?\//, ''),
      ),
    ),
  ];
  // Static imports only: a lazy chunk is not part of the start-up.
  const codigos = new Map(
    readdirSync(pasta)
      .filter((a) => a.endsWith('.js'))
      .map((a) => [a, readFileSync(join(pasta, a), 'utf8')]),
  );
  const js = fecho(lerGrafo(codigos), [entrada.replace(/^\.?\//, '')]);
  return { js: [...js], css };
}

export interface Orcamento {
  type: string;
  maximumWarning?: string;
  maximumError?: string;
}

/** Bytes of a budget size as the builder reads it ("600kB": 600,000; "1mb": 1,000,000); NaN when unreadable. */
export function lerTamanho(texto: string): number {
  const partes = /^(\d+(?:\.\d+)?)[ \t]*([kmg]?b)?$/i.exec(texto.trim());
  if (!partes) return Number.NaN;
  const fator = { b: 1, kb: 1e3, mb: 1e6, gb: 1e9 }[(partes[2] ?? 'b').toLowerCase() as 'b'];
  return Number(partes[1]) * fator;
}

/** What the "initial" budgets say of `bytes`: an error past a maximumError, a warning past a maximumWarning. */
export function verificarOrcamento(bytes: number, orcamentos: readonly Orcamento[]): { erro?: string; aviso?: string } {
  const kb = (n: number) => `${(n / 1000).toFixed(1)} kB`;
  const resultado: { erro?: string; aviso?: string } = {};
  for (const { type, maximumWarning, maximumError } of orcamentos.filter((o) => o.type === 'initial')) {
    for (const [limite, campo] of [
      [maximumError, 'erro'],
      [maximumWarning, 'aviso'],
    ] as const) {
      if (limite === undefined) continue;
      const maximo = lerTamanho(limite);
      if (Number.isNaN(maximo)) throw new Error(`orçamento "${type}" ilegível: ${limite}`);
      if (bytes > maximo && !resultado[campo])
        resultado[campo] = `carregamento inicial de ${kb(bytes)} passa do orçamento de ${kb(maximo)}`;
    }
  }
  return resultado;
}

/** The production budgets of angular.json. */
export function lerOrcamentos(angularJson: string): Orcamento[] {
  const config = JSON.parse(angularJson) as {
    projects: Record<
      string,
      { architect?: { build?: { configurations?: { production?: { budgets?: Orcamento[] } } } } }
    >;
  };
  return Object.values(config.projects).flatMap((p) => p.architect?.build?.configurations?.production?.budgets ?? []);
}

/** Checks the built folder against the budgets; stops the build past an error and prints a warning. */
export function conferirOrcamento(pasta: string, angularJson = readFileSync('angular.json', 'utf8')): void {
  const { js, css } = arquivosIniciais(pasta);
  const bytes = [...js, ...css].reduce((total, arquivo) => total + readFileSync(join(pasta, arquivo)).length, 0);
  const { erro, aviso } = verificarOrcamento(bytes, lerOrcamentos(angularJson));
  if (erro) throw new Error(`Orçamento estourado: ${erro}`);
  if (aviso) console.warn(`Atenção: ${aviso}`);
}
