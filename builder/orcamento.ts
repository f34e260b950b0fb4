// The "initial" budget of angular.json, checked once, on the files a start-up downloads once every
// pass has run: the builder would check it on its own files, which the page no longer loads as they
// are (the regrouping merges into them the kit's code that every start-up loads lazily). The other
// budgets stay with the builder.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fecho, lerGrafo } from './grafo';
import { scriptDeEntrada } from './pagina';

/** A budget as angular.json writes it, and the builder's options hand it over. */
export interface Orcamento {
  type: string;
  maximumWarning?: string;
  maximumError?: string;
  baseline?: string;
  warning?: string;
  error?: string;
  minimumWarning?: string;
  minimumError?: string;
}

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

/** The budgets the builder checks itself: all but the "initial" one. */
export function orcamentosDoBuilder<T extends Orcamento>(orcamentos: readonly T[] | undefined): T[] | undefined {
  return orcamentos?.filter((o) => o.type !== 'initial');
}

/** Bytes of a budget size as the builder reads it ("600kB": 600,000; "1mb": 1,000,000); NaN when unreadable. */
export function lerTamanho(texto: string): number {
  const partes = /^(\d+(?:\.\d+)?)[ \t]*([kmg]?b)?$/i.exec(texto.trim());
  if (!partes) return Number.NaN;
  const fator = { b: 1, kb: 1e3, mb: 1e6, gb: 1e9 }[(partes[2] ?? 'b').toLowerCase() as 'b'];
  return Number(partes[1]) * fator;
}

const kb = (n: number) => `${(n / 1000).toFixed(1)} kB`;

/** What the "initial" budgets say of `bytes`: an error past a maximumError, a warning past a maximumWarning. */
export function verificarOrcamento(
  bytes: number,
  orcamentos: readonly Orcamento[] | undefined,
): { erro?: string; aviso?: string } {
  const resultado: { erro?: string; aviso?: string } = {};
  for (const orcamento of (orcamentos ?? []).filter((o) => o.type === 'initial')) {
    // Only absolute maximums: a baseline or a minimum would be silently left unchecked here.
    const outros = (['baseline', 'warning', 'error', 'minimumWarning', 'minimumError'] as const).filter(
      (c) => orcamento[c] !== undefined,
    );
    if (outros.length)
      throw new Error(`orçamento "initial" com ${outros.join(', ')}: só maximumWarning e maximumError`);
    for (const [limite, campo] of [
      [orcamento.maximumError, 'erro'],
      [orcamento.maximumWarning, 'aviso'],
    ] as const) {
      if (limite === undefined) continue;
      const maximo = lerTamanho(limite);
      if (Number.isNaN(maximo)) throw new Error(`orçamento "initial" ilegível: ${limite}`);
      if (bytes > maximo && !resultado[campo])
        resultado[campo] = `carregamento inicial de ${kb(bytes)} passa do orçamento de ${kb(maximo)}`;
    }
  }
  return resultado;
}

/** Checks the built folder against the "initial" budgets; resolves its bytes, and a warning past one. */
export function conferirOrcamento(
  pasta: string,
  orcamentos: readonly Orcamento[] | undefined,
): { bytes: number; aviso?: string } {
  const { js, css } = arquivosIniciais(pasta);
  const bytes = [...js, ...css].reduce((total, arquivo) => total + readFileSync(join(pasta, arquivo)).length, 0);
  const { erro, aviso } = verificarOrcamento(bytes, orcamentos);
  if (erro) throw new Error(`Orçamento estourado: ${erro}`);
  return { bytes, aviso };
}
