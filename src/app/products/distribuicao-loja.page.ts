import { Component, computed, inject, LOCALE_ID, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { EsqueletoComponent } from '../widgets/carga/esqueleto.component';
import { lerTexto } from '../core/leitura';
import { Parametros } from '../core/servidor.service';
import { AtualizarComponent } from '../widgets/carga/atualizar.component';
import { AtualizadoComponent } from '../widgets/carga/atualizado.component';
import { FalhaCargaComponent } from '../widgets/carga/falha-carga.component';
import { formatarDigitos, INTEIRO } from '../widgets/formatos/formato-digitos';
import { GrupoDistribuicao, LinhaDistribuicao, montarLinhas } from './detalhes';
import { DetalheProduto } from './detalhe-produto';
import { CabecalhoDetalheComponent } from '../widgets/navegacao/cabecalho-detalhe.component';

const CAMINHO = 'desempenhoProduto/distribuicaoLoja';
const PERIODOS_INICIAIS = ['-', '-', '-'];
const DOZE_ESQUELETOS = Array.from({ length: 12 }, (_, i) => i);

/** One row of the table as drawn: its name, stock, order book and sales per period. */
interface TextosLinha {
  nome: string;
  estoque: string;
  carteira: string;
  vendas: string[];
}

@Component({
  selector: 'app-distribuicao-loja',
  templateUrl: './distribuicao-loja.page.html',
  styleUrl: './distribuicao-loja.page.scss',
  imports: [
    CabecalhoDetalheComponent,
    AtualizarComponent,
    AtualizadoComponent,
    FalhaCargaComponent,
    IonContent,
    EsqueletoComponent,
  ],
})
export class DistribuicaoLojaPage {
  private readonly locale = inject(LOCALE_ID);
  private readonly detalhe = new DetalheProduto({
    caminho: CAMINHO,
    // The periods shown stay as the placeholders' columns.
    limpar: () => this.linhas.set(undefined),
    mostrar: (lista, resposta) => {
      const periodos = Array.isArray(resposta['periodos']) ? resposta['periodos'].map(lerTexto) : [];
      // The groups are summed over the periods' columns: those come first.
      this.periodos.set(periodos);
      this.linhas.set(montarLinhas(lista, periodos.length));
    },
  });

  readonly titulo = this.detalhe.titulo;
  readonly parametros = this.detalhe.parametros;
  readonly estado = this.detalhe.estado;
  readonly periodos = signal<string[]>(PERIODOS_INICIAIS);
  /** Unset while loading. */
  readonly linhas = signal<GrupoDistribuicao[] | undefined>(undefined);

  protected readonly esqueletos = computed(() => (this.linhas() || this.estado.semDados() ? [] : DOZE_ESQUELETOS));
  protected readonly recarregar = () => this.carregarDados();
  protected readonly grupos = computed(() =>
    (this.linhas() ?? []).map((grupo) => ({
      textos: this.formatar(grupo.cor, grupo),
      lojas: grupo.lojas.map((loja) => this.formatar(loja.loja, loja)),
    })),
  );

  constructor() {
    if (!this.parametros()) return;
    void this.carregarDados();
  }

  montarParametros(): Parametros {
    return this.detalhe.montarParametros();
  }

  /** Loads the distribution; resolves when the load has ended, whatever its outcome. Without a product there is nothing to ask. */
  carregarDados(): Promise<void> {
    return this.detalhe.carregar();
  }

  private formatar(nome: string, linha: Omit<LinhaDistribuicao, 'loja'>): TextosLinha {
    const numero = (valor: number | undefined) => formatarDigitos(valor, INTEIRO, this.locale);
    // The period list sets the row's width: with three periods and sales of [5, 2], the third cell
    // formats undefined instead of being dropped, so the columns stay aligned.
    return {
      nome,
      estoque: numero(linha.estoque),
      carteira: numero(linha.carteira),
      // One cell per period even when a line brought fewer sales.
      vendas: this.periodos().map((_, i) => numero(linha.vendas[i])),
    };
  }
}
