import { Component, computed, DestroyRef, inject, Injector, signal, WritableSignal, ChangeDetectionStrategy } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { EChartsCoreOption } from 'echarts/core';
import { combineLatest } from 'rxjs';
import { abrirAlerta } from '../core/alerta';
import { lerInteiro } from '../core/grupo-loja';
import { lerRespostaComLista, lerTexto } from '../core/leitura';
import { Parametros, ServidorService } from '../core/servidor.service';
import { SystemService } from '../shell/system.service';
import { AtualizarComponent } from '../widgets/atualizar.component';
import { CabecalhoDetalheComponent } from '../widgets/cabecalho-detalhe.component';
import { CampoMesComponent } from '../widgets/campo-mes.component';
import { recarregarAoVoltarConexao } from '../widgets/conexao';
import { UltimaRequisicao } from '../widgets/contagem';
import { GraficoViewComponent } from '../widgets/grafico-view.component';
import { mesesOferecidos, mesInicial } from '../widgets/mes';
import {
  AtributoInsight,
  DadosGrafico,
  lerGraficos,
  lerPrimeiroAtributo,
  montarFiltro,
  montarMesBusca,
  montarOpcoesGrafico,
  RegistroGrafico,
} from './grafico-insight';

/** A chart on screen: the server's record, and what its latest answer set. */
export interface GraficoTela extends RegistroGrafico {
  info: WritableSignal<string>;
  opcoesGrafico: WritableSignal<EChartsCoreOption | undefined>;
}

/** What starts a load of every chart; only the month picker may find the month already shown. */
export type OrigemCarga = 'lista' | 'mes' | 'atributo';

const DOIS_PLACEHOLDERS = [0, 1];
/** The months the picker offers: the current one by the UTC clock and the 23 before it. */
const MESES_ANTERIORES = 23;

/** The insight charts of one store for one month, optionally restricted by an attribute's values. */
@Component({
  selector: 'app-grafico',
  templateUrl: './grafico.page.html',
  styleUrl: './grafico.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    AtualizarComponent,
    CabecalhoDetalheComponent,
    CampoMesComponent,
    GraficoViewComponent,
    IonButton,
    IonContent,
    IonSelect,
    IonSelectOption,
    IonSkeletonText,
    IonToolbar,
  ],
})
export class GraficoPage {
  private readonly servidor = inject(ServidorService);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly execucoes = new UltimaRequisicao();
  private readonly listas = new UltimaRequisicao();

  readonly fontFamily = inject(SystemService).fontFamily;
  readonly idLoja = signal(0);
  readonly lojaNome = signal<string | undefined>(undefined);
  readonly graficos = signal<GraficoTela[]>([]);
  readonly atributos = signal<AtributoInsight[]>([]);
  readonly dtMes = signal(mesInicial(new Date()));
  /** The month key of the charts last loaded; none at first. */
  dtMesCarregado = '';

  protected readonly meses = mesesOferecidos(new Date(), MESES_ANTERIORES, 0);
  protected readonly skeleton = computed(() => (this.graficos().length ? [] : DOIS_PLACEHOLDERS));
  protected readonly recarregar = () => this.atualizar();

  constructor() {
    const rota = inject(ActivatedRoute);
    combineLatest([rota.paramMap, rota.queryParamMap])
      .pipe(takeUntilDestroyed())
      .subscribe(([parametros, consulta]) => {
        this.idLoja.set(lerInteiro(parametros.get('id')));
        this.lojaNome.set(consulta.get('nome') ?? undefined);
        void this.carregarListas();
      });
    recarregarAoVoltarConexao(() => this.atualizar());
  }

  montarParametros(): Parametros {
    return { loja: this.idLoja() };
  }

  montarMesBusca(): string {
    return montarMesBusca(this.dtMes());
  }

  montarFiltro() {
    return montarFiltro(this.idLoja(), this.montarMesBusca(), this.atributos());
  }

  /** Asks for the chart list and the attribute list together; resolves when both have ended. */
  carregarListas(): Promise<void> {
    const atual = this.listas.nova();
    const vivo = () => !this.destroyRef.destroyed && atual();
    return Promise.all([this.carregarGraficos(vivo), this.carregarAtributos(vivo)]).then(() => undefined);
  }

  carregarGraficos(vivo: () => boolean = () => true): Promise<void> {
    return this.servidor.carregar<unknown>('graficoInsight', this.montarParametros(), (resposta) => {
      if (!vivo()) return;
      const lido = lerRespostaComLista(resposta, 'linhas', 'GET', 'graficoInsight');
      if (!lido) return;
      this.graficos.set(lerGraficos(lido.lista).map((g) => ({ ...g, info: signal(''), opcoesGrafico: signal(undefined) })));
      void this.carregarDados('lista');
    });
  }

  carregarAtributos(vivo: () => boolean = () => true): Promise<void> {
    return this.servidor.carregar<unknown>('graficoInsight/atributos', this.montarParametros(), (resposta) => {
      if (!vivo()) return;
      const lido = lerRespostaComLista(resposta, 'linhas', 'GET', 'graficoInsight/atributos');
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
    const atual = this.execucoes.nova();
    // A chart whose address could leave its path is not asked for: it keeps its placeholder.
    const pedidos = this.graficos()
      .filter((grafico) => grafico.url)
      .map(
        (grafico) =>
          new Promise<void>((fim) =>
            this.servidor.post<DadosGrafico | undefined>(
              `graficoInsight/${grafico.url}`,
              corpo,
              (resposta) => {
                if (this.destroyRef.destroyed || !atual()) return;
                const dados = resposta && typeof resposta === 'object' ? resposta : {};
                grafico.info.set(lerTexto(dados.info));
                this.dtMesCarregado = mes;
                grafico.opcoesGrafico.set(montarOpcoesGrafico(dados, this.fontFamily));
              },
              undefined,
              fim,
            ),
          ),
      );
    return Promise.all(pedidos).then(() => undefined);
  }

  /** Sends the chart's detail request for the current month and selection and shows the server's answer. */
  receberDetalhamento(grafico: RegistroGrafico): void {
    if (!grafico.url) return;
    this.servidor.post<{ mensagem?: unknown } | undefined>(`graficoInsight/${grafico.url}/detalhamento`, this.montarFiltro(), (resposta) => {
      const mensagem = lerTexto(resposta && typeof resposta === 'object' ? resposta.mensagem : undefined);
      if (!mensagem) return;
      void abrirAlerta(this.injector, { header: 'Detalhamento', message: mensagem, buttons: ['Ok'] });
    });
  }

  protected escolherMes(mes: string): void {
    this.dtMes.set(mes);
    void this.carregarDados('mes');
  }

  protected escolherValores(atributo: AtributoInsight, evento: Event): void {
    const valor = (evento as CustomEvent<{ value?: unknown }>).detail?.value;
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
