/*
 * Shows one product's stock and sales over twelve months or weeks. DetalheProduto holds the
 * product hand-off and runs the loads; its callbacks add the period to the query and clear or fill
 * linhas, the signal from which the placeholders and the formatted rows are derived. A hand-off
 * present at construction starts a load by month, and a new segment choice stores its frequency
 * and loads again. Without a hand-off nothing is requested.
 */
import { Component, computed, inject, LOCALE_ID, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { EsqueletoComponent } from '../widgets/carga/esqueleto.component';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Parametros } from '../core/servidor.service';
import { AtualizarComponent } from '../widgets/carga/atualizar.component';
import { AtualizadoComponent } from '../widgets/carga/atualizado.component';
import { FalhaCargaComponent } from '../widgets/carga/falha-carga.component';
import { formatarDigitos, INTEIRO } from '../widgets/formatos/formato-digitos';
import { DetalheProduto } from './detalhe-produto';
import { CabecalhoDetalheComponent } from '../widgets/navegacao/cabecalho-detalhe.component';
import { lerTexto } from '../core/leitura';

const CAMINHO = 'desempenhoProduto/historico';
export const QTDE_PERIODO = 12;
/**
 * The length is written separately from QTDE_PERIODO, so the two numbers change independently.
 */
const DOZE_ESQUELETOS = Array.from({ length: 12 }, (_, i) => i);
const TRES_COLUNAS = [0, 1, 2];

export type Frequencia = 'MES' | 'SEMANA';

const FREQUENCIAS: readonly { codigo: Frequencia; rotulo: string }[] = [
  { codigo: 'MES', rotulo: `${QTDE_PERIODO} Meses` },
  { codigo: 'SEMANA', rotulo: `${QTDE_PERIODO} Semanas` },
];

const isFrequencia = (valor: unknown): valor is Frequencia => valor === 'MES' || valor === 'SEMANA';

/** One history row as the server sends it. */
export interface LinhaHistoricoProduto {
  nome?: unknown;
  estoqueQtde?: unknown;
  vendaQtde?: unknown;
}

@Component({
  selector: 'app-historico',
  templateUrl: './historico.page.html',
  styleUrl: './historico.page.scss',
  imports: [
    CabecalhoDetalheComponent,
    IonToolbar,
    AtualizarComponent,
    AtualizadoComponent,
    FalhaCargaComponent,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    EsqueletoComponent,
  ],
})
export class HistoricoPage {
  private readonly locale = inject(LOCALE_ID);
  /**
   * The callbacks are arrow functions because frequencia and linhas are declared further down:
   * they are looked up when a callback runs, not while this field is being set.
   */
  private readonly detalhe = new DetalheProduto({
    caminho: CAMINHO,
    extra: () => this.parametrosDoPeriodo(),
    limpar: () => this.linhas.set(undefined),
    // Null and primitive entries are dropped, since textos reads properties of each row; [null, 5,
    // {nome: 'S52'}] leaves one row.
    mostrar: (lista) => this.linhas.set(lista.filter((l): l is LinhaHistoricoProduto => !!l && typeof l === 'object')),
  });

  readonly titulo = this.detalhe.titulo;
  readonly parametros = this.detalhe.parametros;
  readonly estado = this.detalhe.estado;
  /** Unset until a hand-off arrives: then neither segment is chosen. */
  readonly frequencia = signal<Frequencia | undefined>(undefined);
  readonly qtdePeriodo = QTDE_PERIODO;
  /** Unset while loading. */
  readonly linhas = signal<LinhaHistoricoProduto[] | undefined>(undefined);

  protected readonly frequencias = FREQUENCIAS;
  protected readonly colunas = TRES_COLUNAS;
  /**
   * An empty answer sets linhas to [], which is truthy, so the placeholders end for it too;
   * semDados ends them while linhas is still unset.
   */
  protected readonly esqueletos = computed(() => (this.linhas() || this.estado.semDados() ? [] : DOZE_ESQUELETOS));
  protected readonly recarregar = () => this.carregarDados();
  protected readonly textos = computed(() =>
    (this.linhas() ?? []).map((linha) => ({
      nome: lerTexto(linha.nome),
      estoque: formatarDigitos(linha.estoqueQtde, INTEIRO, this.locale),
      venda: formatarDigitos(linha.vendaQtde, INTEIRO, this.locale),
    })),
  );

  constructor() {
    if (!this.parametros()) return;
    this.frequencia.set('MES');
    void this.carregarDados();
  }

  montarParametros(): Parametros {
    return this.detalhe.montarParametros(this.parametrosDoPeriodo());
  }

  private parametrosDoPeriodo(): Parametros {
    // Falls back to MES while no segment is chosen, so a frequency is sent in any case.
    return { frequencia: this.frequencia() ?? 'MES', qtdePeriodo: this.qtdePeriodo };
  }

  /** Loads the periods; resolves when the load has ended, whatever its outcome. Without a product there is nothing to ask. */
  carregarDados(): Promise<void> {
    return this.detalhe.carregar();
  }

  // The segment reports only the user's choices; one for the segment already in force loads nothing.
  protected selecionar(evento: Event): void {
    const valor = (evento as CustomEvent<{ value?: unknown }>).detail?.value;
    if (!isFrequencia(valor) || valor === this.frequencia()) return;
    // Set before the load, because parametrosDoPeriodo reads this signal when the query is built;
    // the reverse order could ask for the former period.
    this.frequencia.set(valor);
    void this.carregarDados();
  }
}
