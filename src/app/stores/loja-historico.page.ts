import { Component, computed, DestroyRef, inject, LOCALE_ID, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { EsqueletoComponent } from '../widgets/carga/esqueleto.component';
import type { EChartsCoreOption } from 'echarts/core';
import { combineLatest } from 'rxjs';
import { montarCaminho, registrarSegmentoRecusado } from '../core/caminho';
import { lerInteiro } from '../core/grupo-loja';
import { lerRespostaComLista } from '../core/leitura';
import { Parametros, ServidorService } from '../core/servidor.service';
import { FonteGraficoService } from '../widgets/graficos/fonte-grafico.service';
import { AtualizadoComponent } from '../widgets/carga/atualizado.component';
import { FalhaCargaComponent } from '../widgets/carga/falha-carga.component';
import { carregarTela, EstadoCarga } from '../widgets/carga/carga';
import { GraficoViewComponent } from '../widgets/graficos/grafico-view.component';
import { LinhaHistoricoTela } from './formato-historico';
import { montarGrafico } from './grafico-historico';
import { BlocoDirective, JanelaDirective, RestoDirective } from '../widgets/listas/janela.directive';
import { montarBlocos } from '../widgets/listas/janela-blocos';
import { LinhaHistorico, RespostaHistorico } from './loja-historico.model';
import { AtualizarComponent } from '../widgets/carga/atualizar.component';
import { recarregarAoVoltarConexao } from '../widgets/carga/conexao';
import { CabecalhoDetalheComponent } from '../widgets/navegacao/cabecalho-detalhe.component';

const DOZE_ESQUELETOS = Array.from({ length: 12 }, (_, i) => i);
const CINCO_COLUNAS = [0, 1, 2, 3, 4];
const LINHAS_POR_BLOCO = 50;
/** A row's usual height, for the blocks not drawn yet. */
const ALTURA_LINHA = 29;

/** Today in UTC, "yyyy-MM-dd", as the history asks for it. */
export function hojeUtc(agora: Date): string {
  return agora.toISOString().slice(0, 10);
}

@Component({
  selector: 'app-loja-historico',
  templateUrl: './loja-historico.page.html',
  styleUrl: './loja-historico.page.scss',
  imports: [
    CabecalhoDetalheComponent,
    AtualizarComponent,
    IonContent,
    EsqueletoComponent,
    GraficoViewComponent,
    JanelaDirective,
    BlocoDirective,
    RestoDirective,
    AtualizadoComponent,
    FalhaCargaComponent,
  ],
})
export class LojaHistoricoPage {
  private readonly servidor = inject(ServidorService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly locale = inject(LOCALE_ID);
  private readonly fontFamily = inject(FonteGraficoService).fontFamily;
  /** When the months came, and whether the latest load failed. */
  readonly estado = new EstadoCarga();

  readonly idLoja = signal(0);
  readonly lojaNome = signal('');
  readonly linhas = signal<LinhaHistorico[]>([]);
  readonly corReal = signal<string | undefined>(undefined);
  readonly corMeta = signal<string | undefined>(undefined);
  readonly corAa = signal<string | undefined>(undefined);
  readonly opcoesGrafico = signal<EChartsCoreOption | undefined>(undefined);

  protected readonly esqueletos = computed(() => (this.linhas().length ? [] : DOZE_ESQUELETOS));
  protected readonly colunas = CINCO_COLUNAS;
  protected readonly recarregar = () => this.carregarDados();
  /** The rows of the latest answer, in blocks drawn only near the screen, each formatted when first drawn. */
  protected readonly blocos = computed(() =>
    montarBlocos(
      this.linhas().map((linha) => new LinhaHistoricoTela(linha, this.locale)),
      { tamanho: LINHAS_POR_BLOCO, alturaItem: ALTURA_LINHA, colunas: 1, alturaInicial: window.innerHeight },
    ),
  );

  constructor() {
    const rota = inject(ActivatedRoute);
    combineLatest([rota.paramMap, rota.queryParamMap])
      .pipe(takeUntilDestroyed())
      .subscribe(([parametros, consulta]) => {
        this.idLoja.set(lerInteiro(parametros.get('id')));
        this.lojaNome.set(consulta.get('nome') ?? '');
        this.carregarDados();
      });
    recarregarAoVoltarConexao(() => this.carregarDados());
  }

  montarParametros(): Parametros {
    return { dtFim: hojeUtc(new Date()) };
  }

  /** Loads the months; resolves when the load has ended, whatever its outcome. */
  carregarDados(): Promise<void> {
    const caminho = montarCaminho`desempenhoLoja/${this.idLoja()}/historico`;
    const parametros = this.montarParametros();
    return carregarTela({
      estado: this.estado,
      ativa: () => !this.destroyRef.destroyed,
      limpar: () => {
        this.linhas.set([]);
        this.opcoesGrafico.set(undefined);
      },
      // An id that cannot be a path segment asks for nothing; it still ends whatever load was on its way.
      pedir: (sucesso) => {
        if (caminho !== undefined) return this.servidor.carregar<unknown>(caminho, parametros, sucesso);
        registrarSegmentoRecusado('GET desempenhoLoja/…/historico', this.idLoja());
        return Promise.resolve();
      },
      aplicar: (valor) => {
        if (caminho === undefined) return false;
        const lido = lerRespostaComLista(valor, 'linhas', 'GET', caminho);
        if (!lido) return false;
        const { resposta, lista } = lido;
        const { corReal, corMeta, corAa } = resposta as RespostaHistorico;
        this.linhas.set(lista.filter((l): l is LinhaHistorico => !!l && typeof l === 'object'));
        this.corReal.set(corReal);
        this.corMeta.set(corMeta);
        this.corAa.set(corAa);
        this.montarGrafico();
        return true;
      },
    });
  }

  montarGrafico(): void {
    const cores = { corReal: this.corReal(), corMeta: this.corMeta(), corAa: this.corAa() };
    this.opcoesGrafico.set(montarGrafico(this.linhas(), cores, this.fontFamily));
  }
}
