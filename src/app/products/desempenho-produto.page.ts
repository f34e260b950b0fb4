import { Component, computed, DestroyRef, inject, LOCALE_ID, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { EsqueletoComponent } from '../widgets/carga/esqueleto.component';
import { NavController } from '@ionic/angular/nav-controller';
import {
  alertCircle,
  businessOutline,
  calendar,
  calendarOutline,
  filter,
  filterOutline,
  gridOutline,
  search,
  shareSocial,
  stopwatchOutline,
} from 'ionicons/icons';
import { AutenticacaoService } from '../core/autenticacao.service';
import { lerRespostaComLista } from '../core/leitura';
import { CompartilharService } from '../core/plataforma/compartilhar.service';
import { PlataformaService } from '../core/plataforma/plataforma.service';
import { CHAVE_QTDE_FILTROS } from '../core/chaves';
import { registrarFalha, ServidorService } from '../core/servidor.service';
import { StorageService } from '../core/storage.service';
import { chaveVista, VistasGuardadasService } from '../core/vistas-guardadas.service';
import { parametroLojas } from '../core/grupo-loja';
import { AtualizarComponent } from '../widgets/carga/atualizar.component';
import { AtualizadoComponent } from '../widgets/carga/atualizado.component';
import { FalhaCargaComponent } from '../widgets/carga/falha-carga.component';
import { BarraNavegacaoComponent } from '../widgets/navegacao/barra-navegacao.component';
import { BotaoFiltroComponent } from '../widgets/dialogos/botao-filtro.component';
import { CabecalhoComponent } from '../widgets/navegacao/cabecalho.component';
import { recarregarAoVoltarConexao } from '../widgets/carga/conexao';
import { carregarTela, EstadoCarga } from '../widgets/carga/carga';
import { UltimaRequisicao } from '../widgets/carga/contagem';
import { Intervalo } from '../widgets/periodo/datas';
import { criarAbrirSelecaoPeriodo } from '../widgets/dialogos/dialogos-filtro';
import { FiltroTela } from '../widgets/dialogos/filtro-tela';
import { criarOpcoesDeValores, Opcao } from '../widgets/dialogos/seletor';
import { SeletorComponent } from '../widgets/dialogos/seletor.component';
import { textoAlcance } from './alcance-ranking';
import { CartaoProduto, montarCartao } from './cartao-produto';
import {
  ANALISE_INICIAL,
  ANALISES,
  ARQUIVO_RELATORIO,
  contarLojas,
  dividirDataUrl,
  EstadoRanking,
  FAIXA_INICIAL,
  FaixaCobertura,
  FiltroProduto,
  lerFaixaCobertura,
  lerFiltrosProduto,
  lerIdsLojas,
  lojasDaPrimeiraBandeira,
  mesmasLojas,
  montarParametrosPagina,
  montarParametrosRanking,
  parametroGrupo,
  periodoPadrao,
  QTDE_LINHAS,
} from './ranking';
import { DicaDirective } from '../widgets/navegacao/dica.directive';

const ICONES_MD = { periodo: calendar, lojas: filter };
const ICONES_IOS = { periodo: calendarOutline, lojas: filterOutline };
const OPCOES_ANALISE: readonly Opcao[] = ANALISES.map((a) => ({ valor: a.codigo, rotulo: a.rotulo }));
const ESQUELETOS = Array.from({ length: QTDE_LINHAS }, (_, i) => i);
// A chain's product attributes, as many as the demo's, before a group has told its own count.
const QTDE_FILTROS_INICIAL = 4;

/** The rows to hold for the filters, from the count kept last time: four without one, at most ten. */
export function lerQtdeFiltros(texto: string | undefined): number {
  const n = texto === undefined ? QTDE_FILTROS_INICIAL : Number(texto);
  return Number.isInteger(n) && n >= 0 ? Math.min(n, 10) : QTDE_FILTROS_INICIAL;
}

/** The product ranking: twenty products by one analysis, each leading to its stock, history and distribution. */
@Component({
  selector: 'app-desempenho-produto',
  templateUrl: './desempenho-produto.page.html',
  styleUrl: './desempenho-produto.page.scss',
  imports: [
    DicaDirective,
    AtualizadoComponent,
    AtualizarComponent,
    FalhaCargaComponent,
    BarraNavegacaoComponent,
    BotaoFiltroComponent,
    CabecalhoComponent,
    IonButton,
    IonButtons,
    IonContent,
    IonIcon,
    IonInput,
    IonItem,
    IonList,
    SeletorComponent,
    EsqueletoComponent,
  ],
})
export class DesempenhoProdutoPage {
  private readonly servidor = inject(ServidorService);
  private readonly storage = inject(StorageService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly nav = inject(NavController);
  private readonly rota = inject(ActivatedRoute);
  private readonly compartilhador = inject(CompartilharService);
  private readonly locale = inject(LOCALE_ID);
  private readonly abrirPeriodo = criarAbrirSelecaoPeriodo();
  private readonly gruposDeLojas = new UltimaRequisicao();
  private readonly vistas = inject(VistasGuardadasService);
  private readonly usuario = inject(AutenticacaoService).usuario;
  /** The group's stores came from the server: a reload needs only the ranking. */
  private lojasLidas = false;
  /** When the ranking came, and whether the latest load (of the stores, then of the ranking) failed. */
  readonly estado = new EstadoCarga();

  /** The group and the stores, with the store dialog; a new group starts from its first banner. */
  readonly filtros: FiltroTela = new FiltroTela({
    recarregar: () => this.carregarFiltrosERanking(),
    // Choices of an old filter list mean nothing for the new stores: none travels with the ranking.
    aoMudarLojas: () => this.filtrosProduto.set([]),
    aoTrocarGrupo: () => this.montarLojas(),
  });
  readonly analise = signal(ANALISE_INICIAL);
  readonly periodo = signal<Intervalo>(periodoPadrao(new Date()));
  readonly nome = signal('');
  readonly referencia = signal('');
  readonly filtrosProduto = signal<FiltroProduto[]>([]);
  /**
   * Rows held for the product filters until their list comes, so that the ranking below does not
   * move when it does: as many as there were last time (kept on the device), four the first time.
   */
  protected readonly reservaFiltros = signal(lerQtdeFiltros(this.storage.get(CHAVE_QTDE_FILTROS)));
  protected readonly filtrosReservados = computed(() => Array.from({ length: this.reservaFiltros() }, (_, i) => i));
  /** The ranking on screen; undefined while it loads. */
  readonly linhas = signal<Record<string, unknown>[] | undefined>(undefined);
  readonly coberturaQtdeMes = signal<FaixaCobertura>(FAIXA_INICIAL);
  /** How many stores the group has; unknown until its stores' answer. */
  private readonly totalLojas = signal<number | undefined>(undefined);

  protected readonly analises = OPCOES_ANALISE;
  protected readonly opcoesDe = criarOpcoesDeValores();
  protected readonly nenhum: readonly unknown[] = [];
  protected readonly esqueletos = ESQUELETOS;
  protected readonly cartoes = computed<CartaoProduto[]>(() =>
    (this.linhas() ?? []).map((l) => montarCartao(l, this.analise(), this.coberturaQtdeMes(), this.locale)),
  );
  protected readonly lojasRestritas = computed(() => this.filtros.lojasSelecionadas() !== undefined);
  // The top bar's buttons only show a dot for the period and the stores: this line spells them out.
  protected readonly alcance = computed(() =>
    textoAlcance(this.periodo(), this.filtros.lojasSelecionadas(), this.totalLojas(), this.locale),
  );
  protected readonly icones = {
    ...(inject(PlataformaService).isIos() ? ICONES_IOS : ICONES_MD),
    alerta: alertCircle,
    historico: stopwatchOutline,
    distribuicao: businessOutline,
    estoque: gridOutline,
    pesquisar: search,
    compartilhar: shareSocial,
  };
  protected readonly recarregar = () => (this.lojasLidas ? this.carregarDados() : this.montarLojas());

  constructor() {
    void this.montarLojas();
    recarregarAoVoltarConexao(this.recarregar);
  }

  private estadoRanking(): EstadoRanking {
    return {
      grupoLoja: this.filtros.grupoLojaSelecionado(),
      periodo: this.periodo(),
      lojas: this.filtros.lojasSelecionadas(),
      analise: this.analise(),
      nome: this.nome(),
      referencia: this.referencia(),
      filtros: this.filtrosProduto(),
    };
  }

  /**
   * The group's first banner becomes the selection; then the filters and the ranking. The selection
   * kept from the last visit comes first, so that the ranking kept for it draws at once. Resolves
   * when the stores and the ranking have ended, whatever their outcome.
   */
  montarLojas(): Promise<void> {
    this.lojasLidas = false;
    this.filtros.lojasSelecionadas.set([]);
    this.totalLojas.set(undefined);
    this.filtrosProduto.set([]);
    this.linhas.set(undefined);
    this.estado.limpar();
    const grupoLoja = parametroGrupo(this.filtros.grupoLojaSelecionado());
    const vista = chaveVista('desempenhoProduto/lojas', this.usuario(), { grupoLoja });
    // Until the ranking's own load starts, a failure of the stores is the screen's failed load.
    const carga = this.estado.nova();
    const guardada = this.vistas.ler(vista);
    const guardadas = guardada && lerIdsLojas(guardada.valor);
    if (guardada && !guardadas) this.vistas.descartar(vista);
    let ranking: Promise<void> | undefined;
    if (guardadas) {
      this.filtros.lojasSelecionadas.set(guardadas);
      ranking = this.carregarFiltrosERanking();
    }
    const atual = this.gruposDeLojas.nova();
    return this.servidor
      .carregar<unknown>('loja', { grupoLoja }, (lojas) => {
        if (this.destroyRef.destroyed || !atual()) return;
        const ids = lojasDaPrimeiraBandeira(lojas);
        this.vistas.guardar(vista, ids);
        this.lojasLidas = true;
        this.totalLojas.set(contarLojas(lojas));
        // The kept selection was right and its ranking is on its way.
        if (guardadas && mesmasLojas(guardadas, ids)) return;
        this.filtros.lojasSelecionadas.set(ids);
        this.filtrosProduto.set([]);
        ranking = this.carregarFiltrosERanking();
      })
      .then(() => {
        carga.fim();
        return ranking;
      });
  }

  montarFiltroProduto(): void {
    const grupoLoja = parametroGrupo(this.filtros.grupoLojaSelecionado());
    const parametros = { grupoLoja, ...parametroLojas(this.filtros.lojasSelecionadas()) };
    this.reservaFiltros.set(lerQtdeFiltros(this.storage.get(CHAVE_QTDE_FILTROS)));
    const fim = () => !this.destroyRef.destroyed && this.reservaFiltros.set(0);
    this.servidor.get<unknown>(
      'filtroProduto',
      parametros,
      (resposta) => {
        if (this.destroyRef.destroyed) return;
        const filtros = lerFiltrosProduto(resposta);
        this.filtrosProduto.set(filtros);
        this.storage.set(CHAVE_QTDE_FILTROS, filtros.length);
      },
      (falha) => registrarFalha('GET', 'filtroProduto', falha),
      fim,
    );
  }

  /** Loads the ranking (the one kept for the same query first); resolves when the load has ended, whatever its outcome. */
  carregarDados(): Promise<void> {
    const parametros = montarParametrosRanking(this.estadoRanking());
    return carregarTela({
      estado: this.estado,
      vista: { servico: this.vistas, chave: chaveVista('desempenhoProduto', this.usuario(), parametros) },
      ativa: () => !this.destroyRef.destroyed,
      limpar: () => this.linhas.set(undefined),
      pedir: (sucesso) => this.servidor.carregar<unknown>('desempenhoProduto', parametros, sucesso),
      aplicar: (resposta) => {
        const lido = lerRespostaComLista(resposta, 'linhas', 'GET', 'desempenhoProduto');
        if (!lido) return false;
        this.coberturaQtdeMes.update((faixa) => lerFaixaCobertura(resposta, faixa));
        this.linhas.set(lido.lista.filter((l): l is Record<string, unknown> => !!l && typeof l === 'object'));
        return true;
      },
    });
  }

  async abrirSelecaoPeriodo(): Promise<void> {
    const { dtInicio, dtFim } = this.periodo();
    const escolhido = await this.abrirPeriodo({ dtInicio, dtFim });
    if (!escolhido || this.destroyRef.destroyed) return;
    this.periodo.set(escolhido);
    void this.carregarDados();
  }

  abrirSelecaoLoja(): Promise<void> {
    return this.filtros.abrirSelecaoLoja();
  }

  abrirHistorico(cartao: CartaoProduto): void {
    this.abrirDetalhe('historico', cartao);
  }

  abrirDistribuicaoLoja(cartao: CartaoProduto): void {
    this.abrirDetalhe('distribuicaoLoja', cartao);
  }

  abrirEstoque(cartao: CartaoProduto): void {
    this.abrirDetalhe('estoqueAtual', cartao);
  }

  /** The report of the ranking as it stands, offered to the share targets. */
  compartilhar(): void {
    this.servidor.get<unknown>(
      'desempenhoProduto/base64',
      montarParametrosRanking(this.estadoRanking()),
      async (resposta) => {
        const arquivo = dividirDataUrl((resposta as { data?: unknown } | null)?.data);
        try {
          if (!arquivo) throw new Error('a resposta não traz um PDF em Base64');
          await this.compartilhador.compartilhar({
            nome: ARQUIVO_RELATORIO,
            tipo: arquivo.tipo,
            base64: arquivo.conteudo,
          });
        } catch (erro) {
          console.error('Erro ao compartilhar', (erro as Error)?.message ?? erro);
        }
      },
    );
  }

  protected escolherAnalise(valor: unknown): void {
    if (typeof valor !== 'string' || !ANALISES.some((a) => a.codigo === valor) || valor === this.analise()) return;
    this.analise.set(valor);
    void this.carregarDados();
  }

  protected escolherFiltro(filtro: FiltroProduto, valor: unknown): void {
    const escolhidos = Array.isArray(valor) ? valor : [];
    this.filtrosProduto.update((filtros) =>
      filtros.map((f) => (f === filtro ? { ...f, valoresSelecionados: escolhidos } : f)),
    );
    void this.carregarDados();
  }

  protected lerTexto(evento: Event): string {
    return String((evento as CustomEvent<{ value?: unknown }>).detail?.value ?? '');
  }

  private carregarFiltrosERanking(): Promise<void> {
    this.montarFiltroProduto();
    return this.carregarDados();
  }

  private abrirDetalhe(caminho: string, cartao: CartaoProduto): void {
    const pagina = montarParametrosPagina(cartao.linha, {
      grupoLoja: this.filtros.grupoLojaSelecionado(),
      lojas: this.filtros.lojasSelecionadas(),
      periodo: this.periodo(),
    });
    this.nav
      .navigateForward([caminho], { relativeTo: this.rota, state: { pagina } })
      .catch(() => console.error(`Falha ao abrir ${caminho}`));
  }
}
