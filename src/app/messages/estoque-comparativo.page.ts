/*
 * Shows a report table comparing the stores, with a total line. The constructor starts the load
 * through a RelatorioMensagem, which holds the rows and their order, and picks the two totals out
 * of the same answer. A tap on a header changes the order there, and the computed rows follow.
 * Formatting comes after ordering, so the template prints ready text while the order is made from
 * the raw rows.
 */
import { Component, computed, inject, LOCALE_ID, signal } from '@angular/core';
import { formatarDigitos, INTEIRO, UMA_CASA } from '../widgets/formatos/formato-digitos';
import { montarEstiloEstoque, montarEstiloVenda } from './mensagem';
import { RelatorioMensagem } from './relatorio';
import { RelatorioComponent } from './relatorio.component';
import { ColunaOrdemComponent } from '../widgets/listas/coluna-ordem.component';
import { lerTexto } from '../core/leitura';

/**
 * A row as the server sends it. Nothing about its values is assumed, hence unknown and optional;
 * reading them is left to the formatters. The column headers use these names as their sort keys,
 * so a rename has to be made in both places.
 */
interface LinhaComparativo {
  loja?: unknown;
  venda?: unknown;
  percVenda?: unknown;
  corVenda?: unknown;
  estoque?: unknown;
  percEstoque?: unknown;
  corEstoque?: unknown;
  cobertura?: unknown;
}

/** Sales and stock of each store, each with its percentage, and the coverage, with totals. */
@Component({
  selector: 'app-estoque-comparativo',
  template: `
    <app-relatorio
      [relatorio]="relatorio"
      [vazio]="!linhas().length"
      [larguras]="['', '18%', '5%', '18%', '5%', '10%']"
      nota="estoque"
    >
      <thead>
        <tr>
          <th scope="col" appColunaOrdem="loja" [ordenacao]="ordem()" (ordenar)="ordenar($event, 'texto')">Loja</th>
          <th scope="col" class="numero" appColunaOrdem="venda" [ordenacao]="ordem()" (ordenar)="ordenar($event)">
            Vendas
          </th>
          <th scope="col" class="numero" appColunaOrdem="percVenda" [ordenacao]="ordem()" (ordenar)="ordenar($event)">
            %
          </th>
          <th scope="col" class="numero" appColunaOrdem="estoque" [ordenacao]="ordem()" (ordenar)="ordenar($event)">
            Estoque
          </th>
          <th scope="col" class="numero" appColunaOrdem="percEstoque" [ordenacao]="ordem()" (ordenar)="ordenar($event)">
            %
          </th>
          <th scope="col" class="numero" appColunaOrdem="cobertura" [ordenacao]="ordem()" (ordenar)="ordenar($event)">
            Cob
          </th>
        </tr>
      </thead>
      <tbody>
        @for (l of linhas(); track $index) {
          <tr>
            <td>{{ l.loja }}</td>
            <td class="numero">{{ l.venda }}</td>
            <td class="numero" [class]="l.corVenda">{{ l.percVenda }}</td>
            <td class="numero">{{ l.estoque }}</td>
            <td class="numero" [class]="l.corEstoque">{{ l.percEstoque }}</td>
            <td class="numero">{{ l.cobertura }}</td>
          </tr>
        }
      </tbody>
      <tfoot>
        <tr class="total">
          <td></td>
          <td class="numero">{{ totalVenda() }}</td>
          <td></td>
          <td class="numero">{{ totalEstoque() }}</td>
          <td></td>
          <td></td>
        </tr>
      </tfoot>
    </app-relatorio>
  `,
  styleUrl: './relatorio.scss',
  imports: [RelatorioComponent, ColunaOrdemComponent],
})
export class EstoqueComparativoPage {
  private readonly locale = inject(LOCALE_ID);
  /**
   * Also handed to app-relatorio in the template, so the frame and the table work from the same
   * load.
   */
  readonly relatorio = new RelatorioMensagem<LinhaComparativo>();
  protected readonly ordem = this.relatorio.ordenacao;
  /**
   * Only the store column passes 'texto'; the number columns leave the type out.
   */
  protected readonly ordenar = (chave: string, tipo?: 'texto') => this.relatorio.ordenarPor(chave, tipo);
  /**
   * The totals are kept as they came and formatted below. They are the server's own figures, not
   * sums of the rows, and stay undefined until the answer arrives.
   */
  readonly vlrTotalVenda = signal<unknown>(undefined);
  readonly vlrTotalEstoque = signal<unknown>(undefined);

  protected readonly totalVenda = computed(() => formatarDigitos(this.vlrTotalVenda(), INTEIRO, this.locale));
  protected readonly totalEstoque = computed(() => formatarDigitos(this.vlrTotalEstoque(), INTEIRO, this.locale));
  protected readonly linhas = computed(() =>
    this.relatorio.ordenadas().map((l) => {
      // An empty formatted number stays empty, so no lone percent sign is shown. A formatted "12"
      // becomes "12%", and "0" is a non-empty text, so it still becomes "0%".
      const percentual = (valor: unknown) => {
        const numero = formatarDigitos(valor, INTEIRO, this.locale);
        return numero && `${numero}%`;
      };
      // In the two colour members, filter(Boolean) drops an empty style before joining: 'numero'
      // with '' gives just "numero", without a trailing blank.
      return {
        loja: lerTexto(l.loja),
        venda: formatarDigitos(l.venda, INTEIRO, this.locale),
        percVenda: percentual(l.percVenda),
        corVenda: ['numero', montarEstiloVenda(l)].filter(Boolean).join(' '),
        estoque: formatarDigitos(l.estoque, INTEIRO, this.locale),
        percEstoque: percentual(l.percEstoque),
        corEstoque: ['numero', montarEstiloEstoque(l)].filter(Boolean).join(' '),
        cobertura: formatarDigitos(l.cobertura, UMA_CASA, this.locale),
      };
    }),
  );

  constructor() {
    // The rows go into the report by themselves; the callback takes only what lies beside them in
    // the answer.
    this.relatorio.carregar('analiseEstoque/comparativo', (resposta) => {
      this.vlrTotalVenda.set(resposta['vlrTotalVenda']);
      this.vlrTotalEstoque.set(resposta['vlrTotalEstoque']);
    });
  }
}
