/*
 * Shows a stock report table whose first column is titled by the server. The constructor starts
 * the load through a RelatorioMensagem, which keeps the rows and their order, and takes the
 * column's title from the same answer. Header taps reorder the rows there, and the computed list
 * formats them again for the template.
 */
import { Component, computed, inject, LOCALE_ID, signal } from '@angular/core';
import { formatarDigitos, INTEIRO, UMA_CASA } from '../widgets/formatos/formato-digitos';
import { RelatorioMensagem } from './relatorio';
import { RelatorioComponent } from './relatorio.component';
import { ColunaOrdemComponent } from '../widgets/listas/coluna-ordem.component';
import { lerTexto } from '../core/leitura';

/**
 * A raw row of the answer, with no value type assumed. The same names serve as sort keys in the
 * column headers, so both must change together.
 */
interface LinhaEstoque {
  nome?: unknown;
  cobertura?: unknown;
  estoque?: unknown;
  venda?: unknown;
}

/** Stock, sales and coverage per value of the attribute the server names. */
@Component({
  selector: 'app-estoque-posicao',
  template: `
    <app-relatorio
      [relatorio]="relatorio"
      [vazio]="!linhas().length"
      [larguras]="['', '18%', '18%', '18%']"
      nota="estoque"
    >
      <thead>
        <tr>
          <th scope="col" appColunaOrdem="nome" [ordenacao]="ordem()" (ordenar)="ordenar($event, 'texto')">
            {{ nomeAtributo() }}
          </th>
          <th scope="col" class="numero" appColunaOrdem="cobertura" [ordenacao]="ordem()" (ordenar)="ordenar($event)">
            Cobertura
          </th>
          <th scope="col" class="numero" appColunaOrdem="estoque" [ordenacao]="ordem()" (ordenar)="ordenar($event)">
            Estoque
          </th>
          <th scope="col" class="numero" appColunaOrdem="venda" [ordenacao]="ordem()" (ordenar)="ordenar($event)">
            Vendas
          </th>
        </tr>
      </thead>
      <tbody>
        @for (l of linhas(); track $index) {
          <tr>
            <td>{{ l.nome }}</td>
            <td class="numero">{{ l.cobertura }}</td>
            <td class="numero">{{ l.estoque }}</td>
            <td class="numero">{{ l.venda }}</td>
          </tr>
        }
      </tbody>
    </app-relatorio>
  `,
  styleUrl: './relatorio.scss',
  imports: [RelatorioComponent, ColunaOrdemComponent],
})
export class EstoquePosicaoPage {
  private readonly locale = inject(LOCALE_ID);
  /**
   * Shared with app-relatorio through its input, so the frame sees the same load as the table.
   */
  readonly relatorio = new RelatorioMensagem<LinhaEstoque>();
  /** The first column's header; blank until the answer names it. */
  readonly nomeAtributo = signal('');
  protected readonly ordem = this.relatorio.ordenacao;
  /**
   * The type is 'texto' for the name column only; the others leave it undefined.
   */
  protected readonly ordenar = (chave: string, tipo?: 'texto') => this.relatorio.ordenarPor(chave, tipo);

  /**
   * Ordered first and formatted after, so the order does not depend on the text shown. Coverage
   * keeps one decimal place, while stock and sales are whole numbers.
   */
  protected readonly linhas = computed(() =>
    this.relatorio.ordenadas().map((l) => ({
      nome: lerTexto(l.nome),
      cobertura: formatarDigitos(l.cobertura, UMA_CASA, this.locale),
      estoque: formatarDigitos(l.estoque, INTEIRO, this.locale),
      venda: formatarDigitos(l.venda, INTEIRO, this.locale),
    })),
  );

  constructor() {
    // The title passes through lerTexto because the answer's members are untyped.
    this.relatorio.carregar('analiseEstoque/posicao', (resposta) =>
      this.nomeAtributo.set(lerTexto(resposta['nomeAtributo'])),
    );
  }
}
