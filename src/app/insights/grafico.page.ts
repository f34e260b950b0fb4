import {
  Component,
  computed,
  DestroyRef,
  effect,
  inject,
  Injector,
  input,
  signal,
  untracked,
  WritableSignal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { EsqueletoComponent } from '../widgets/carga/esqueleto.component';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { EChartsCoreOption } from 'echarts/core';
import { abrirAlerta } from '../core/alerta';
import { lerInteiro } from '../core/grupo-loja';
import { lerRespostaComLista, lerTexto } from '../core/leitura';
import { Parametros, registrarFalha, ServidorService } from '../core/servidor.service';
import { FonteGraficoService } from '../widgets/graficos/fonte-grafico.service';
import { AtualizadoComponent } from '../widgets/carga/atualizado.component';
import { FalhaCargaComponent } from '../widgets/carga/falha-carga.component';
import { AtualizarComponent } from '../widgets/carga/atualizar.component';
import { CabecalhoDetalheComponent } from '../widgets/navegacao/cabecalho-detalhe.component';
import { lerParametroRota } from '../widgets/navegacao/parametro-rota';
import { CampoMesComponent } from '../widgets/periodo/campo-mes.component';
import { EstadoCarga, motivoFalha } from '../widgets/carga/carga';
import { CargaTela } from '../widgets/carga/carga-tela';
import { UltimaRequisicao } from '../widgets/carga/contagem';
import { BibliotecaGraficoService } from '../widgets/graficos/biblioteca-grafico.service';
import { GraficoViewComponent } from '../widgets/graficos/grafico-view.component';
import { mesesOferecidos, mesInicial } from '../widgets/periodo/mes';
import { criarOpcoesDeValores } from '../widgets/dialogos/seletor';
import { SeletorComponent } from '../widgets/dialogos/seletor.component';
import { DadosGrafico, montarOpcoesGrafico } from './grafico-insight';
import {
  AtributoInsight,
  CAMINHO_ATRIBUTOS,
  CAMINHO_GRAFICOS,
  lerGraficos,
  lerPrimeiroAtributo,
  montarFiltro,
  montarMesBusca,
  parametrosInsight,
  pedidosDosGraficos,
  RegistroGrafico,
} from './pedidos-insight';

/** A chart on screen: the server's record, and what its latest answer set. */
export interface GraficoTela extends RegistroGrafico {
  info: WritableSignal<string>;
  opcoesGrafico: WritableSignal<EChartsCoreOption | undefined>;
}

/** What starts a load of every chart; only the month picker may find the month already shown. */
export type OrigemCarga = 'lista' | 'mes' | 'atributo';

const DOIS_ESQUELETOS = [0, 1];
/** The months the picker offers: the current one by the UTC clock and the 23 before it. */
const MESES_ANTERIORES = 23;

/** The insight charts of one store for one month, optionally restricted by an attribute's values. */
@Component({
  selector: 'app-grafico',
  templateUrl: './grafico.page.html',
  styleUrl: './grafico.page.scss',
  imports: [
    AtualizadoComponent,
    AtualizarComponent,
    CabecalhoDetalheComponent,
    CampoMesComponent,
    FalhaCargaComponent,
    GraficoViewComponent,
    IonButton,
    IonContent,
    EsqueletoComponent,
    IonToolbar,
    SeletorComponent,
  ],
})
export class GraficoPage {
  private readonly servidor = inject(ServidorService);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cargasAtributos = new UltimaRequisicao();

  /**
   * The chart list's load: when it fails there are no charts to show. A pull, "Tentar de novo" and
   * the network's return go through `atualizar`, which asks for the charts only once they are known.
   */
  private readonly cargaLista = new CargaTela({
    pedido: () => ({ caminho: CAMINHO_GRAFICOS, parametros: this.montarParametros() }),
    ler: (resposta) => lerRespostaComLista(resposta, 'linhas', 'GET', CAMINHO_GRAFICOS)?.lista,
    mostrar: (lista) => {
      this.graficos.set(lerGraficos(lista).map((g) => ({ ...g, info: signal(''), opcoesGrafico: signal(undefined) })));
      void this.carregarDados('lista');
    },
    limpar: () => {
      this.graficos.set([]);
      this.estado.limpar();
    },
    recarregar: () => this.atualizar(),
  });
  /** The charts' figures: when the latest of them came, and whether one of the latest run failed. */
  readonly estado = new EstadoCarga();

  readonly fontFamily = inject(FonteGraficoService).fontFamily;
  /** The route's store, as its path names it. */
  readonly id = input<unknown>();
  /** The store's name, from the route's query. */
  readonly nome = input<unknown>();
  readonly idLoja = computed(() => lerInteiro(lerParametroRota(this.id())));
  readonly lojaNome = computed(() => lerParametroRota(this.nome()));
  readonly graficos = signal<GraficoTela[]>([]);
  readonly atributos = signal<AtributoInsight[]>([]);
  readonly dtMes = signal(mesInicial(new Date()));
  /** The month key of the charts last loaded; none at first. */
  dtMesCarregado = '';

  protected readonly meses = mesesOferecidos(new Date(), MESES_ANTERIORES, 0);
  protected readonly esqueletos = computed(() => (this.graficos().length ? [] : DOIS_ESQUELETOS));
  /** Neither the chart list nor any chart's figures came: one failure line stands for them all. */
  protected readonly semDados = computed(() => this.cargaLista.estado.semDados() || this.estado.semDados());
  protected readonly recarregar = this.cargaLista.recarregar;
  protected readonly opcoesDe = criarOpcoesDeValores();
  protected readonly nenhum: readonly string[] = [];

  constructor() {
    // The chart library comes while the charts' figures do, not after them.
    inject(BibliotecaGraficoService).antecipar();
    // Each store the route names loads its lists.
    effect(() => {
      this.idLoja();
      untracked(() => void this.carregarListas());
    });
  }

  montarParametros(): Parametros {
    return parametrosInsight(this.idLoja());
  }

  montarMesBusca(): string {
    return montarMesBusca(this.dtMes());
  }

  montarFiltro() {
    return montarFiltro(this.idLoja(), this.montarMesBusca(), this.atributos());
  }

  /** Asks for the chart list and the attribute list together; resolves when both have ended. */
  carregarListas(): Promise<void> {
    return Promise.all([this.carregarGraficos(), this.carregarAtributos()]).then(() => undefined);
  }

  carregarGraficos(): Promise<void> {
    return this.cargaLista.carregar();
  }

  async carregarAtributos(): Promise<void> {
    const atual = this.cargasAtributos.nova();
    await this.servidor.carregar<unknown>(CAMINHO_ATRIBUTOS, this.montarParametros(), (resposta) => {
      if (this.destroyRef.destroyed || !atual()) return;
      const lido = lerRespostaComLista(resposta, 'linhas', 'GET', CAMINHO_ATRIBUTOS);
      if (lido) this.atributos.set(lerPrimeiroAtributo(lido.lista));
    });
  }

  /**
   * Loads every chart for the month and selection of this moment. A run drops the late answers of
   * the runs before it, so each chart ends on the latest month and selection.
   */
  carregarDados(origem: OrigemCarga): Promise<void> {
    const mes = this.montarMesBusca();
    if (origem === 'mes' && mes === this.dtMesCarregado) return Promise.resolve();
    const corpo = this.montarFiltro();
    const graficos = this.graficos();
    // A chart whose address could leave its path is not asked for: it keeps its placeholder.
    const pedir = pedidosDosGraficos(graficos);
    const carga = this.estado.nova();
    // Nothing asked, nothing failed: the line keeps what it said.
    if (!pedir.length) return Promise.resolve();
    let falhas = 0;
    // A refusal (401, 403) of any chart tells why, over a plain failure of another.
    let statusFalha: number | undefined;
    const pedidos = pedir.map(
      ({ grafico, caminho }) =>
        new Promise<void>((fim) => {
          let lido = false;
          this.servidor.post<DadosGrafico | undefined>(
            caminho,
            corpo,
            (resposta) => {
              // A chart of a list replaced since has left the screen.
              if (this.destroyRef.destroyed || !carga.atual() || this.graficos() !== graficos) return;
              lido = true;
              const dados = resposta && typeof resposta === 'object' ? resposta : {};
              grafico.info.set(lerTexto(dados.info));
              this.dtMesCarregado = mes;
              grafico.opcoesGrafico.set(montarOpcoesGrafico(dados, this.fontFamily));
              carga.ok();
            },
            (falha) => {
              registrarFalha('POST', caminho, falha);
              if (motivoFalha(statusFalha) === undefined) statusFalha = falha.status;
            },
            () => {
              if (!lido) falhas++;
              fim();
            },
          );
        }),
    );
    return Promise.all(pedidos).then(() => {
      // A chart list replaced since has runs of its own.
      if (this.graficos() !== graficos) return;
      carga.fim(statusFalha);
      // Each chart loads on its own: one that failed keeps what it showed, and the line says so.
      if (falhas && carga.atual()) {
        this.estado.falhou.set(true);
        this.estado.motivo.set(motivoFalha(statusFalha));
      }
    });
  }

  /** Sends the chart's detail request for the current month and selection and shows the server's answer. */
  receberDetalhamento(grafico: RegistroGrafico): void {
    if (!grafico.url) return;
    this.servidor.post<{ mensagem?: unknown } | undefined>(
      `graficoInsight/${grafico.url}/detalhamento`,
      this.montarFiltro(),
      (resposta) => {
        const mensagem = lerTexto(resposta && typeof resposta === 'object' ? resposta.mensagem : undefined);
        if (!mensagem) return;
        void abrirAlerta(this.injector, { header: 'Detalhamento', message: mensagem, buttons: ['Ok'] });
      },
    );
  }

  protected escolherMes(mes: string): void {
    this.dtMes.set(mes);
    void this.carregarDados('mes');
  }

  protected escolherValores(atributo: AtributoInsight, valor: unknown): void {
    const selecionados = Array.isArray(valor) ? valor.filter((v): v is string => typeof v === 'string') : [];
    this.atributos.update((atributos) => atributos.map((a) => (a === atributo ? { ...a, selecionados } : a)));
    void this.carregarDados('atributo');
  }

  /** A pull or a returning network: the lists if they never came, otherwise every chart again. */
  private atualizar(): Promise<void> {
    if (!this.graficos().length) return this.carregarListas();
    if (!this.atributos().length) void this.carregarAtributos();
    return this.carregarDados('atributo');
  }
}
