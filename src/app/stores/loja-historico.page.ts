import { Component, computed, effect, inject, input, LOCALE_ID, signal, untracked } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { EsqueletoComponent } from '../widgets/carga/esqueleto.component';
import type { EChartsCoreOption } from 'echarts/core';
import { registrarSegmentoRecusado } from '../core/caminho';
import { lerInteiro } from '../core/grupo-loja';
import { lerRespostaComLista } from '../core/leitura';
import { Parametros } from '../core/servidor.service';
import { FonteGraficoService } from '../widgets/graficos/fonte-grafico.service';
import { AtualizadoComponent } from '../widgets/carga/atualizado.component';
import { FalhaCargaComponent } from '../widgets/carga/falha-carga.component';
import { CargaTela } from '../widgets/carga/carga-tela';
import { BibliotecaGraficoService } from '../widgets/graficos/biblioteca-grafico.service';
import { GraficoViewComponent } from '../widgets/graficos/grafico-view.component';
import { LinhaHistoricoTela } from './formato-historico';
import { montarGrafico } from './grafico-historico';
import { BlocoDirective, JanelaDirective, RestoDirective } from '../widgets/listas/janela.directive';
import { montarBlocos } from '../widgets/listas/janela-blocos';
import { LinhaHistorico, RespostaHistorico } from './loja-historico.model';
import { pedidoHistorico } from './pedido-historico';
import { AtualizarComponent } from '../widgets/carga/atualizar.component';
import { CabecalhoDetalheComponent } from '../widgets/navegacao/cabecalho-detalhe.component';
import { lerParametroRota } from '../widgets/navegacao/parametro-rota';

const DOZE_ESQUELETOS = Array.from({ length: 12 }, (_, i) => i);
const CINCO_COLUNAS = [0, 1, 2, 3, 4];
const LINHAS_POR_BLOCO = 50;
/** A row's usual height, for the blocks not drawn yet. */
const ALTURA_LINHA = 29;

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
  private readonly locale = inject(LOCALE_ID);
  private readonly fontFamily = inject(FonteGraficoService).fontFamily;

  /** The route's store, as its path names it. */
  readonly id = input<unknown>();
  /** The store's name, from the route's query. */
  readonly nome = input<unknown>();
  readonly idLoja = computed(() => lerInteiro(lerParametroRota(this.id())));
  readonly lojaNome = computed(() => lerParametroRota(this.nome()) ?? '');
  readonly linhas = signal<LinhaHistorico[]>([]);
  readonly corReal = signal<string | undefined>(undefined);
  readonly corMeta = signal<string | undefined>(undefined);
  readonly corAa = signal<string | undefined>(undefined);
  readonly opcoesGrafico = signal<EChartsCoreOption | undefined>(undefined);

  protected readonly esqueletos = computed(() => (this.linhas().length ? [] : DOZE_ESQUELETOS));
  protected readonly colunas = CINCO_COLUNAS;
  /** The months' load. */
  protected readonly carga = new CargaTela({
    pedido: () => {
      const { caminho, parametros } = pedidoHistorico(this.idLoja(), new Date());
      // An id that cannot be a path segment asks for nothing; it still ends whatever load was on its way.
      if (caminho === undefined) registrarSegmentoRecusado('GET desempenhoLoja/…/historico', this.idLoja());
      return { caminho, parametros };
    },
    ler: (valor, { caminho }) => lerRespostaComLista(valor, 'linhas', 'GET', caminho ?? ''),
    mostrar: ({ resposta, lista }) => {
      const { corReal, corMeta, corAa } = resposta as RespostaHistorico;
      this.linhas.set(lista.filter((l): l is LinhaHistorico => !!l && typeof l === 'object'));
      this.corReal.set(corReal);
      this.corMeta.set(corMeta);
      this.corAa.set(corAa);
      this.montarGrafico();
    },
    limpar: () => {
      this.linhas.set([]);
      this.opcoesGrafico.set(undefined);
    },
  });
  /** The rows of the latest answer, in blocks drawn only near the screen, each formatted when first drawn. */
  protected readonly blocos = computed(() =>
    montarBlocos(
      this.linhas().map((linha) => new LinhaHistoricoTela(linha, this.locale)),
      { tamanho: LINHAS_POR_BLOCO, alturaItem: ALTURA_LINHA, colunas: 1, alturaInicial: window.innerHeight },
    ),
  );

  constructor() {
    // The chart library comes while the months do, not after them.
    inject(BibliotecaGraficoService).antecipar();
    // Each store the route names loads its months.
    effect(() => {
      this.idLoja();
      untracked(() => void this.carregarDados());
    });
  }

  montarParametros(): Parametros {
    return pedidoHistorico(this.idLoja(), new Date()).parametros;
  }

  /** Loads the months; resolves when the load has ended, whatever its outcome. */
  carregarDados(): Promise<void> {
    return this.carga.carregar();
  }

  montarGrafico(): void {
    const cores = { corReal: this.corReal(), corMeta: this.corMeta(), corAa: this.corAa() };
    this.opcoesGrafico.set(montarGrafico(this.linhas(), cores, this.fontFamily));
  }
}
