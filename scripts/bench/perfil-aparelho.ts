// The installed app's profile of `npm run lighthouse -- --aparelho`: its options, the order of each
// round and the table it prints. The measuring itself is in aparelho.ts.
import { medianaMs } from './comum';

/** Fewer rounds than this leave a median that one slow round can move. */
export const RODADAS_MINIMAS_APARELHO = 5;

/**
 * What-ifs, each given to the page by the benchmark, never by the app's code, to price a change
 * before it is made:
 *   antecipar     the start-up script reads the token and sends the entry's first requests, as in a browser;
 *   sem-preflight no CORS preflight (the API called through the device's own HTTP, as native code would);
 *   sem-brilho    the esqueletos hold still (no shimmer to repaint on every frame);
 *   grafico-cedo  the chart library is imported as soon as the screen's component is on the page.
 */
export const HIPOTESES = ['antecipar', 'sem-preflight', 'sem-brilho', 'grafico-cedo'] as const;
export type Hipotese = (typeof HIPOTESES)[number];

export interface OpcoesAparelho {
  /** One more round after the measured ones, each page traced over CDP (tracing slows it: out of the medians). */
  rastro: boolean;
  /**
   * Each `--hipotese a,b` is one more variant of every page (its what-ifs together), measured in the
   * same rounds as the page as it is, so that each is set against the same spell of the machine.
   */
  variantes: ReadonlyArray<ReadonlySet<Hipotese>>;
}

/** Undefined unless `--aparelho` is given; fails on a round count too small for its medians, or a what-if it does not know. */
export function lerAparelho(args: readonly string[], rodadas: number): OpcoesAparelho | undefined {
  const opcoes = args.flatMap((a, i) =>
    a === '--hipotese' ? [args[i + 1] ?? ''] : a.startsWith('--hipotese=') ? [a.slice('--hipotese='.length)] : [],
  );
  if (!args.includes('--aparelho')) {
    const sozinha = args.includes('--rastro') ? '--rastro' : opcoes.length ? '--hipotese' : undefined;
    if (sozinha) throw new Error(`${sozinha} só vale com --aparelho`);
    return undefined;
  }
  if (rodadas < RODADAS_MINIMAS_APARELHO) {
    throw new Error(`--aparelho espera --runs de ${RODADAS_MINIMAS_APARELHO} ou mais, não ${rodadas}`);
  }
  const variantes = opcoes.map((texto) => {
    const nomes = texto
      .split(',')
      .map((n) => n.trim())
      .filter(Boolean);
    const desconhecida = nomes.find((n) => !(HIPOTESES as readonly string[]).includes(n));
    if (!nomes.length || desconhecida !== undefined) {
      throw new Error(
        `--hipotese espera nomes separados por vírgula, entre ${HIPOTESES.join(', ')}; não "${desconhecida ?? texto}"`,
      );
    }
    return new Set(nomes as Hipotese[]);
  });
  return { rastro: args.includes('--rastro'), variantes };
}

/**
 * The pages of round `rodada` (from 0): the list turned by one place a round, so that each page
 * opens first, second, … as often as the others, and a slow spell of the machine, or the first
 * round after a build, weighs on no page alone.
 */
export function ordemDaRodada<T>(paginas: readonly T[], rodada: number): T[] {
  if (!paginas.length) return [];
  const inicio = rodada % paginas.length;
  return [...paginas.slice(inicio), ...paginas.slice(0, inicio)];
}

/** A page's row: its rounds' times to the first content. */
export interface LinhaAparelho {
  caminho: string;
  /** What the first content is ("Entrar", the first row, the chart drawn…). */
  conteudo: string;
  ms: readonly number[];
}

const num = (v: number, casas = 0) =>
  v.toLocaleString('pt-BR', { minimumFractionDigits: casas, maximumFractionDigits: casas });

/**
 * The table: each page's median time to its first content, its ratio to the starter's median (the
 * first row) and its spread; a Markdown table, ready for an issue.
 */
export function montarTabelaAparelho(linhas: readonly LinhaAparelho[]): string[] {
  const [starter] = linhas;
  const base = starter && medianaMs(starter.ms);
  const celulas = linhas.map((l) => {
    const m = medianaMs(l.ms);
    return [
      l.caminho,
      `${l.conteudo}, ${num(m)}`,
      base > 0 ? num(m / base, 2) : '—',
      `${num(Math.min(...l.ms))}–${num(Math.max(...l.ms))}`,
    ];
  });
  return [
    '| caminho (com sessão) | primeiro conteúdo, mediana (ms) | × título do starter | faixa (ms) |',
    '|---|---|---|---|',
    ...celulas.map((c) => `| ${c.join(' | ')} |`),
  ];
}
