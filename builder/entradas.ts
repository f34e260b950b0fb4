// The routes a start-up can land on, as entries with their screens' files, and the table by which
// the start-up script tells which entry a path shows. Every route of the app's table is an entry.
import type { Build } from './estatisticas';
import { fecho } from './grafo';
import type { Barra, Rota } from './rotas';

// The side menu's panel, which the shell shows as soon as a session exists: every signed-in start-up draws it.
export const MENU_DA_SESSAO = 'src/app/shell/menu-painel.component.ts';

// What loads the chart library, lazily: a screen whose code holds it charts, and asks for the library as it opens.
export const CARREGADOR_GRAFICOS = 'src/app/widgets/graficos/biblioteca-grafico.service.ts';

/** A route a start-up can land on, with the screen it draws first. */
export interface Entrada {
  /** The route's path, which the page names in `data-entrada`. */
  chave: string;
  guardada: boolean;
  barra: Barra;
  /** The builder's files of what it draws at start-up: its screen, and the side menu once signed in. */
  raizes: string[];
  /** What its screen loads lazily as it opens (the chart library for a screen that charts), after its own code. */
  tardias: string[];
}

/** Every screen route of the table as an entry, with its screen's file in the build. */
export function entradasDasRotas(rotas: readonly Rota[], build: Build): Entrada[] {
  const arquivo = (fonte: string): string => {
    const a = build.arquivoDaFonte.get(fonte);
    if (!a) throw new Error(`O build não tem um arquivo para ${fonte}`);
    return a;
  };
  // The chart library, announced with the code of the screens that chart (never with the start-up's).
  const graficos = (tela: string): string[] => {
    const temGraficos = [...fecho(build.grafo, [tela])].some((a) => build.fontes.get(a)?.includes(CARREGADOR_GRAFICOS));
    if (!temGraficos) return [];
    const biblioteca = build.lazyDaFonte.get(CARREGADOR_GRAFICOS) ?? [];
    if (!biblioteca.length) throw new Error(`${CARREGADOR_GRAFICOS} não carrega a biblioteca de gráficos`);
    return biblioteca.map(arquivo);
  };
  return rotas.flatMap((r) => {
    if (!r.componente) return [];
    const tela = arquivo(r.componente);
    return [
      {
        chave: r.caminho,
        guardada: r.guardada,
        barra: r.barra,
        raizes: [tela, ...(r.guardada ? [arquivo(MENU_DA_SESSAO)] : [])],
        tardias: graficos(tela),
      },
    ];
  });
}

/** A route path as the start-up script matches it: whole, a parameter standing for one segment. */
export function padraoDoCaminho(caminho: string): string {
  if (caminho === '**') return '';
  const segmentos = caminho
    .split('/')
    .filter(Boolean)
    .map((s) => (s.startsWith(':') ? '[^/]+' : s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));
  return `^${segmentos.join('\\/')}$`;
}

/** The start-up's table: each route's pattern with the entry it shows, redirects followed; '' matches anything. */
export function tabelaDaPartida(rotas: readonly Rota[], entradas: readonly Entrada[]): Array<[string, number]> {
  const indice = (caminho: string, vistos: readonly string[] = []): number => {
    const i = entradas.findIndex((e) => e.chave === caminho);
    if (i >= 0) return i;
    const r = rotas.find((x) => x.caminho === caminho && x.para !== undefined);
    if (!r || vistos.includes(caminho)) throw new Error(`A rota "${caminho}" não leva a uma tela`);
    return indice(r.para!, [...vistos, caminho]);
  };
  return rotas.map((r) => [
    padraoDoCaminho(r.caminho),
    r.para !== undefined ? indice(r.para, [r.caminho]) : indice(r.caminho),
  ]);
}
