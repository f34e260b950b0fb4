/*
 * Shows a product's current stock as a grid of colours by sizes. DetalheProduto runs the load and
 * calls back into this class: limpar empties the signals, mostrar fills them from the grid built
 * out of the answer. The body, footer and placeholder rows are computed from those signals and the
 * load's state, so no method touches the table directly. The constructor starts the first load
 * when navigation has handed over parameters.
 */
import { Component, computed, inject, LOCALE_ID, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { EsqueletoComponent } from '../widgets/carga/esqueleto.component';
import { Parametros } from '../core/servidor.service';
import { AtualizarComponent } from '../widgets/carga/atualizar.component';
import { AtualizadoComponent } from '../widgets/carga/atualizado.component';
import { FalhaCargaComponent } from '../widgets/carga/falha-carga.component';
import { formatarDigitos } from '../widgets/formatos/formato-digitos';
import { montarGradeEstoque, ResumoEstoque } from './detalhes';
import { DetalheProduto } from './detalhe-produto';
import { CabecalhoDetalheComponent } from '../widgets/navegacao/cabecalho-detalhe.component';

const CAMINHO = 'estoqueAtual';
/**
 * At least one integer digit and at most three decimals: 0.5 keeps its leading zero and 1234.5678
 * is rounded to 1234.568, written with the locale's separators.
 */
const ATE_TRES_CASAS = '1.0-3';
const TRES_ESQUELETOS = [0, 1, 2];

/** One row of the grid as drawn: the stock per size in column order, then the total and the sales. */
interface TextosResumo {
  tamanhos: string[];
  total: string;
  venda: string;
}

@Component({
  selector: 'app-estoque-atual',
  templateUrl: './estoque-atual.page.html',
  styleUrl: './estoque-atual.page.scss',
  imports: [
    CabecalhoDetalheComponent,
    AtualizarComponent,
    AtualizadoComponent,
    FalhaCargaComponent,
    IonContent,
    EsqueletoComponent,
  ],
})
export class EstoqueAtualPage {
  private readonly locale = inject(LOCALE_ID);
  /**
   * The callbacks use signals declared further down, so they may run only after the field
   * initialisers; the load started in the constructor comes late enough.
   */
  private readonly detalhe = new DetalheProduto({
    caminho: CAMINHO,
    limpar: () => {
      this.linhas.set(new Map());
      this.total.set({ tamanho: new Map() });
      this.cores.set(undefined);
      this.tamanhos.set(undefined);
    },
    mostrar: (lista) => {
      const grade = montarGradeEstoque(lista);
      this.linhas.set(grade.linhas);
      this.total.set(grade.total);
      this.tamanhos.set(grade.tamanhos);
      this.cores.set(grade.cores);
    },
  });

  readonly titulo = this.detalhe.titulo;
  readonly parametros = this.detalhe.parametros;
  readonly estado = this.detalhe.estado;
  readonly linhas = signal(new Map<string, ResumoEstoque>());
  readonly total = signal<ResumoEstoque>({ tamanho: new Map() });
  /** Unset while loading. */
  readonly cores = signal<string[] | undefined>(undefined);
  /** Unset while loading. */
  readonly tamanhos = signal<string[] | undefined>(undefined);

  /**
   * An answer without rows sets an empty list, which is truthy, so the placeholders go away for it
   * too.
   */
  protected readonly esqueletos = computed(() => (this.cores() || this.estado.semDados() ? [] : TRES_ESQUELETOS));
  protected readonly recarregar = () => this.carregarDados();
  /**
   * cores gives the rows and their order; the map is only looked up for the amounts.
   */
  protected readonly corpo = computed(() => {
    const linhas = this.linhas();
    return (this.cores() ?? []).map((cor) => ({ cor, textos: this.formatar(linhas.get(cor)) }));
  });
  protected readonly rodape = computed(() => this.formatar(this.total()));

  constructor() {
    if (!this.parametros()) return;
    void this.carregarDados();
  }

  montarParametros(): Parametros {
    return this.detalhe.montarParametros();
  }

  /** Loads the grid; resolves when the load has ended, whatever its outcome. Without a product there is nothing to ask. */
  carregarDados(): Promise<void> {
    return this.detalhe.carregar();
  }

  private formatar(resumo: ResumoEstoque | undefined): TextosResumo {
    const numero = (valor: number | undefined) => formatarDigitos(valor, ATE_TRES_CASAS, this.locale);
    // One text per size column, in column order, even where the colour has no such size: a skipped
    // one would shift the cells after it under the wrong header.
    return {
      tamanhos: (this.tamanhos() ?? []).map((t) => numero(resumo?.tamanho.get(t))),
      total: numero(resumo?._total_),
      venda: numero(resumo?._venda_),
    };
  }
}
