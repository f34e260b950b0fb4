import { Component, computed, DestroyRef, inject, Injector, LOCALE_ID, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ModalOptions } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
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
  options,
  optionsOutline,
  shareSocial,
  stopwatchOutline,
} from 'ionicons/icons';
import { abrirToast } from '../core/alerta';
import { lerRespostaComLista } from '../core/leitura';
import { CompartilharService } from '../core/plataforma/compartilhar.service';
import { PlataformaService } from '../core/plataforma/plataforma.service';
import { ServidorService } from '../core/servidor.service';
import { AtualizarComponent } from '../widgets/carga/atualizar.component';
import { AtualizadoComponent } from '../widgets/carga/atualizado.component';
import { FalhaCargaComponent } from '../widgets/carga/falha-carga.component';
import { BarraNavegacaoComponent } from '../widgets/navegacao/barra-navegacao.component';
import { BotaoFiltroComponent } from '../widgets/dialogos/botao-filtro.component';
import { CoberturaComponent } from '../widgets/dialogos/cobertura.component';
import { CabecalhoComponent } from '../widgets/navegacao/cabecalho.component';
import { telaLarga } from '../widgets/listas/tela-larga';
import { filtrarPorBusca } from '../widgets/formatos/busca';
import { CampoBuscaComponent } from '../widgets/listas/campo-busca.component';
import { CargaTela } from '../widgets/carga/carga-tela';
import { UltimaRequisicao } from '../widgets/carga/contagem';
import { abrirDialogo, ControladorModal } from '../widgets/dialogos/dialogo';
import { CartaoProduto, montarCartao } from './cartao-produto';
import { FiltrosRanking } from './filtros-ranking';
import { FiltrosRankingComponent } from './filtros-ranking.component';
import {
  ARQUIVO_RELATORIO,
  contarLojas,
  dividirDataUrl,
  FAIXA_INICIAL,
  FaixaCobertura,
  lerFaixaCobertura,
  lerIdsLojas,
  lojasDaPrimeiraBandeira,
  mesmasLojas,
  montarParametrosPagina,
  montarParametrosRanking,
  parametroGrupo,
  QTDE_LINHAS,
} from './ranking';
import { DicaDirective } from '../widgets/navegacao/dica.directive';

const ICONES_MD = { periodo: calendar, lojas: filter, filtros: options };
const ICONES_IOS = { periodo: calendarOutline, lojas: filterOutline, filtros: optionsOutline };
/** The filters' sheet: from the bottom, three quarters of the screen, which a drag opens whole or closes. */
const FOLHA_FILTROS: Partial<ModalOptions> = { breakpoints: [0, 0.75, 1], initialBreakpoint: 0.75 };
/** From this width the filter rows are on the screen; below it they fold into the "Filtros" button and its sheet. */
const LARGURA_FILTROS_ABERTOS = 600;
const DURACAO_TOAST_BAIXADO_MS = 2000;
const ESQUELETOS = Array.from({ length: QTDE_LINHAS }, (_, i) => i);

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
    CoberturaComponent,
    CabecalhoComponent,
    CampoBuscaComponent,
    IonButton,
    IonButtons,
    IonContent,
    IonIcon,
    FiltrosRankingComponent,
    EsqueletoComponent,
  ],
})
export class DesempenhoProdutoPage {
  private readonly servidor = inject(ServidorService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly nav = inject(NavController);
  private readonly rota = inject(ActivatedRoute);
  private readonly compartilhador = inject(CompartilharService);
  private readonly injector = inject(Injector);
  private readonly locale = inject(LOCALE_ID);
  private readonly gruposDeLojas = new UltimaRequisicao();
  /** The group's stores came from the server: a reload needs only the ranking. */
  private lojasLidas = false;

  /** Every filter of the ranking, with its dialogs; a new group starts from its first banner. */
  readonly filtros = new FiltrosRanking({
    carregar: () => this.carregarDados(),
    trocarGrupo: () => this.montarLojas(),
  });
  /** The ranking on screen; undefined while it loads. */
  readonly linhas = signal<Record<string, unknown>[] | undefined>(undefined);
  readonly coberturaQtdeMes = signal<FaixaCobertura>(FAIXA_INICIAL);

  protected readonly esqueletos = ESQUELETOS;
  protected readonly cartoes = computed<CartaoProduto[]>(() =>
    (this.linhas() ?? []).map((l) => montarCartao(l, this.filtros.analise(), this.coberturaQtdeMes(), this.locale)),
  );
  /** What the user typed in "Buscar produto": only the loaded cards it finds are shown. */
  readonly busca = signal('');
  // "produto" carries the reference before the name.
  protected readonly cartoesMostrados = computed(() =>
    filtrarPorBusca(this.cartoes(), this.busca(), (c) => [c.produto, c.complemento]),
  );
  private readonly larga = telaLarga(LARGURA_FILTROS_ABERTOS);
  protected readonly estreita = computed(() => !this.larga());
  private readonly controladorModal = inject(ControladorModal);
  protected readonly icones = {
    ...(inject(PlataformaService).isIos() ? ICONES_IOS : ICONES_MD),
    alerta: alertCircle,
    historico: stopwatchOutline,
    distribuicao: businessOutline,
    estoque: gridOutline,
    compartilhar: shareSocial,
  };
  /**
   * The ranking's load, the one kept for the same query first. Its state also tells a failure of
   * the stores, until the ranking's own load starts; so a reload asks for the stores until they come.
   */
  protected readonly carga = new CargaTela({
    tela: 'desempenhoProduto',
    pedido: () => ({ caminho: 'desempenhoProduto', parametros: montarParametrosRanking(this.filtros.estado()) }),
    ler: (resposta) => lerRespostaComLista(resposta, 'linhas', 'GET', 'desempenhoProduto'),
    mostrar: ({ resposta, lista }) => {
      this.coberturaQtdeMes.update((faixa) => lerFaixaCobertura(resposta, faixa));
      this.linhas.set(lista.filter((l): l is Record<string, unknown> => !!l && typeof l === 'object'));
    },
    limpar: () => this.linhas.set(undefined),
    recarregar: () => (this.lojasLidas ? this.carregarDados() : this.montarLojas()),
  });
  protected readonly recarregar = this.carga.recarregar;

  constructor() {
    void this.montarLojas();
  }

  /**
   * The group's first banner becomes the selection; then the filters and the ranking. The selection
   * kept from the last visit comes first, so that the ranking kept for it draws at once. Resolves
   * when the stores and the ranking have ended, whatever their outcome.
   */
  montarLojas(): Promise<void> {
    this.lojasLidas = false;
    this.filtros.lojasSelecionadas.set([]);
    this.filtros.totalLojas.set(undefined);
    this.filtros.filtrosProduto.set([]);
    this.linhas.set(undefined);
    this.carga.estado.limpar();
    const grupoLoja = parametroGrupo(this.filtros.grupoLojaSelecionado());
    const vista = this.carga.vista('desempenhoProduto/lojas', { grupoLoja });
    // Until the ranking's own load starts, a failure of the stores is the screen's failed load.
    const carga = this.carga.estado.nova();
    const guardadas = vista.ler(lerIdsLojas)?.lido;
    let ranking: Promise<void> | undefined;
    if (guardadas) {
      this.filtros.lojasSelecionadas.set(guardadas);
      ranking = this.filtros.carregarComFiltros();
    }
    const atual = this.gruposDeLojas.nova();
    return this.servidor
      .carregar<unknown>('loja', { grupoLoja }, (lojas) => {
        if (this.destroyRef.destroyed || !atual()) return;
        const ids = lojasDaPrimeiraBandeira(lojas);
        vista.guardar(ids);
        this.lojasLidas = true;
        this.filtros.totalLojas.set(contarLojas(lojas));
        // The kept selection was right and its ranking is on its way.
        if (guardadas && mesmasLojas(guardadas, ids)) return;
        this.filtros.lojasSelecionadas.set(ids);
        this.filtros.filtrosProduto.set([]);
        ranking = this.filtros.carregarComFiltros();
      })
      .then((falha) => {
        carga.fim(falha?.status);
        return ranking;
      });
  }

  /** Loads the ranking (the one kept for the same query first); resolves when the load has ended, whatever its outcome. */
  carregarDados(): Promise<void> {
    return this.carga.carregar();
  }

  abrirSelecaoPeriodo(): Promise<void> {
    return this.filtros.abrirSelecaoPeriodo();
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
      montarParametrosRanking(this.filtros.estado()),
      async (resposta) => {
        const arquivo = dividirDataUrl((resposta as { data?: unknown } | null)?.data);
        try {
          if (!arquivo) throw new Error('a resposta não traz um PDF em Base64');
          const como = await this.compartilhador.compartilhar({
            nome: ARQUIVO_RELATORIO,
            tipo: arquivo.tipo,
            base64: arquivo.conteudo,
          });
          // A share sheet shows itself; a download may only show in a corner of the browser.
          if (como === 'baixado') {
            void abrirToast(this.injector, { message: 'Relatório baixado.', duration: DURACAO_TOAST_BAIXADO_MS });
          }
        } catch (erro) {
          console.error('Erro ao compartilhar', (erro as Error)?.message ?? erro);
        }
      },
    );
  }

  /** On a phone: the filter rows in a sheet over the ranking, which reloads behind it at each change. */
  abrirFolhaFiltros(): Promise<unknown> {
    return abrirDialogo(
      this.controladorModal,
      import('./folha-filtros.component').then((m) => m.FolhaFiltrosComponent),
      { filtros: this.filtros, recarregar: this.recarregar },
      FOLHA_FILTROS,
    );
  }

  private abrirDetalhe(caminho: string, cartao: CartaoProduto): void {
    const pagina = montarParametrosPagina(cartao.linha, {
      grupoLoja: this.filtros.grupoLojaSelecionado(),
      lojas: this.filtros.lojasSelecionadas(),
      periodo: this.filtros.periodo(),
    });
    this.nav
      .navigateForward([caminho], { relativeTo: this.rota, state: { pagina } })
      .catch(() => console.error(`Falha ao abrir ${caminho}`));
  }
}
