import { computed, DestroyRef, inject, LOCALE_ID, signal } from '@angular/core';
import { CHAVE_QTDE_FILTROS } from '../core/chaves';
import { parametroLojas } from '../core/grupo-loja';
import { registrarFalha, ServidorService } from '../core/servidor.service';
import { EstadoCarga } from '../widgets/carga/carga';
import { StorageService } from '../core/storage.service';
import { criarAbrirSelecaoPeriodo } from '../widgets/dialogos/dialogos-filtro';
import { Cobertura, FiltroTela } from '../widgets/dialogos/filtro-tela';
import { Intervalo } from '../widgets/periodo/datas';
import { textoAlcance } from './alcance-ranking';
import {
  ANALISE_INICIAL,
  ANALISES,
  EstadoRanking,
  FiltroProduto,
  lerFiltrosProduto,
  parametroGrupo,
  periodoPadrao,
} from './ranking';

// A chain's product attributes, as many as the demo's, before a group has told its own count.
const QTDE_FILTROS_INICIAL = 4;

/** The rows to hold for the filters, from the count kept last time: four without one, at most ten. */
export function lerQtdeFiltros(texto: string | undefined): number {
  const n = texto === undefined ? QTDE_FILTROS_INICIAL : Number(texto);
  return Number.isInteger(n) && n >= 0 ? Math.min(n, 10) : QTDE_FILTROS_INICIAL;
}

/** The analysis the select reports, when it is one of the ranking's other than `atual`; undefined otherwise. */
export function novaAnalise(valor: unknown, atual: string): string | undefined {
  return typeof valor === 'string' && valor !== atual && ANALISES.some((a) => a.codigo === valor) ? valor : undefined;
}

/** The filters with `valor` chosen in `filtro`: anything but a list chooses nothing. */
export function escolherValores(
  filtros: readonly FiltroProduto[],
  filtro: FiltroProduto,
  valor: unknown,
): FiltroProduto[] {
  const escolhidos = Array.isArray(valor) ? valor : [];
  return filtros.map((f) => (f === filtro ? { ...f, valoresSelecionados: escolhidos } : f));
}

/**
 * How many of the folded filters differ from a fresh screen's: an analysis other than the first,
 * each product filter with a value chosen, a name and a reference typed.
 */
export function contarFiltrosDefinidos(
  estado: Pick<EstadoRanking, 'analise' | 'nome' | 'referencia' | 'filtros'>,
): number {
  return (
    Number(estado.analise !== ANALISE_INICIAL) +
    estado.filtros.filter((f) => (f.valoresSelecionados?.length ?? 0) > 0).length +
    Number(estado.nome.trim() !== '') +
    Number(estado.referencia.trim() !== '')
  );
}

/** The button the filters fold into on a phone: "Filtros", or "Filtros (2)" with two set. */
export function rotuloFiltros(definidos: number): string {
  return definidos > 0 ? `Filtros (${definidos})` : 'Filtros';
}

/** What the ranking's filters run when they change. */
export interface OpcoesFiltrosRanking {
  /** The ranking's load, resolving when it has ended. */
  carregar: () => Promise<void>;
  /** A new group: its stores, then the filters and the ranking, start anew. */
  trocarGrupo: () => unknown;
}

/**
 * The product ranking's filters: the group and stores with their dialog, the period with its
 * dialog, the analysis, the name and reference searched, and the product filters of the stores
 * chosen, with rows held for them until their list comes. A change loads the ranking again; a
 * change of stores first asks for their filters. Created in a screen's field.
 */
export class FiltrosRanking {
  private readonly servidor = inject(ServidorService);
  private readonly storage = inject(StorageService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly locale = inject(LOCALE_ID);
  private readonly abrirPeriodo = criarAbrirSelecaoPeriodo();
  private readonly grupoELojas = new FiltroTela({
    recarregar: () => this.carregarComFiltros(),
    // Choices of an old filter list mean nothing for the new stores: none travels with the ranking.
    aoMudarLojas: () => this.filtrosProduto.set([]),
    aoTrocarGrupo: () => this.opcoes.trocarGrupo(),
  });

  readonly grupoLojaSelecionado = this.grupoELojas.grupoLojaSelecionado;
  readonly lojasSelecionadas = this.grupoELojas.lojasSelecionadas;
  readonly analise = signal(ANALISE_INICIAL);
  readonly periodo = signal<Intervalo>(periodoPadrao(new Date()));
  readonly nome = signal('');
  readonly referencia = signal('');
  readonly filtrosProduto = signal<FiltroProduto[]>([]);
  /** How many stores the group has; unknown until its stores' answer. */
  readonly totalLojas = this.grupoELojas.totalLojas;
  /**
   * Rows held for the product filters until their list comes, so that the ranking below does not
   * move when it does: as many as there were last time (kept on the device), four the first time.
   */
  readonly reservaFiltros = signal(lerQtdeFiltros(this.storage.get(CHAVE_QTDE_FILTROS)));
  readonly filtrosReservados = computed(() => Array.from({ length: this.reservaFiltros() }, (_, i) => i));
  /** What the coverage line reads and clears: the stores, and the channels the server applies. */
  readonly cobertura: Cobertura = this.grupoELojas;
  /** The product filters' latest load: a failed one leaves no select, and says so. */
  readonly cargaFiltros = new EstadoCarga();
  readonly rotuloFiltros = computed(() => rotuloFiltros(contarFiltrosDefinidos(this.estado())));
  readonly lojasRestritas = computed(() => this.lojasSelecionadas() !== undefined);
  // The top bar's buttons only show a dot for the period and the stores: this line spells them out.
  readonly alcance = computed(() =>
    textoAlcance(this.periodo(), this.lojasSelecionadas(), this.totalLojas(), this.locale),
  );

  constructor(private readonly opcoes: OpcoesFiltrosRanking) {}

  /** The ranking's query as the filters stand. */
  estado(): EstadoRanking {
    return {
      grupoLoja: this.grupoLojaSelecionado(),
      periodo: this.periodo(),
      lojas: this.lojasSelecionadas(),
      analise: this.analise(),
      nome: this.nome(),
      referencia: this.referencia(),
      filtros: this.filtrosProduto(),
    };
  }

  /** The product filters of the stores chosen, then the ranking; resolves when the ranking has ended. */
  carregarComFiltros(): Promise<void> {
    this.montarFiltroProduto();
    return this.opcoes.carregar();
  }

  montarFiltroProduto(): void {
    const grupoLoja = parametroGrupo(this.grupoLojaSelecionado());
    const parametros = { grupoLoja, ...parametroLojas(this.lojasSelecionadas()) };
    this.reservaFiltros.set(lerQtdeFiltros(this.storage.get(CHAVE_QTDE_FILTROS)));
    const carga = this.cargaFiltros.nova();
    let status: number | undefined;
    const fim = () => {
      if (this.destroyRef.destroyed) return;
      carga.fim(status);
      if (carga.atual()) this.reservaFiltros.set(0);
    };
    this.servidor.get<unknown>(
      'filtroProduto',
      parametros,
      (resposta) => {
        if (this.destroyRef.destroyed || !carga.atual()) return;
        const filtros = lerFiltrosProduto(resposta);
        this.filtrosProduto.set(filtros);
        this.storage.set(CHAVE_QTDE_FILTROS, filtros.length);
        carga.ok();
      },
      (falha) => {
        status = falha.status;
        registrarFalha('GET', 'filtroProduto', falha);
      },
      fim,
    );
  }

  async abrirSelecaoPeriodo(): Promise<void> {
    const { dtInicio, dtFim } = this.periodo();
    const escolhido = await this.abrirPeriodo({ dtInicio, dtFim });
    if (!escolhido || this.destroyRef.destroyed) return;
    this.periodo.set(escolhido);
    void this.opcoes.carregar();
  }

  abrirSelecaoLoja(): Promise<void> {
    return this.grupoELojas.abrirSelecaoLoja();
  }

  escolherAnalise(valor: unknown): void {
    const analise = novaAnalise(valor, this.analise());
    if (analise === undefined) return;
    this.analise.set(analise);
    void this.opcoes.carregar();
  }

  escolherFiltro(filtro: FiltroProduto, valor: unknown): void {
    this.filtrosProduto.update((filtros) => escolherValores(filtros, filtro, valor));
    void this.opcoes.carregar();
  }
}
