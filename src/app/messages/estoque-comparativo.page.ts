import { Component, computed, inject, LOCALE_ID, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { CabecalhoDetalheComponent } from '../widgets/cabecalho-detalhe.component';
import { formatarDigitos, INTEIRO, UMA_CASA } from '../widgets/formato-digitos';
import { montarEstiloEstoque, montarEstiloVenda } from './mensagem';
import { CINCO_PLACEHOLDERS, RelatorioMensagem } from './relatorio';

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

const texto = (valor: unknown) => (valor === undefined || valor === null ? '' : String(valor));

/** Sales and stock of each store, each with its percentage, and the coverage, with totals. */
@Component({
  selector: 'app-estoque-comparativo',
  template: `
    <app-cabecalho-detalhe [titulo]="relatorio.titulo()" voltarPara="/mensagem" />
    <ion-content>
      <div class="relatorio">
        <table>
          <thead>
            <tr>
              <th scope="col">Loja</th>
              <th scope="col" class="numero">Vendas</th>
              <th scope="col" class="numero">%</th>
              <th scope="col" class="numero">Estoque</th>
              <th scope="col" class="numero">%</th>
              <th scope="col" class="numero">Cob</th>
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
            } @empty {
              @for (p of placeholders; track p) {
                <tr class="placeholder" aria-hidden="true">
                  <td><ion-skeleton-text [animated]="true" /></td>
                  <td style="width: 18%"><ion-skeleton-text [animated]="true" /></td>
                  <td style="width: 5%"><ion-skeleton-text [animated]="true" /></td>
                  <td style="width: 18%"><ion-skeleton-text [animated]="true" /></td>
                  <td style="width: 5%"><ion-skeleton-text [animated]="true" /></td>
                  <td style="width: 10%"><ion-skeleton-text [animated]="true" /></td>
                </tr>
              }
            }
            <tr class="total">
              <td></td>
              <td class="numero">{{ totalVenda() }}</td>
              <td></td>
              <td class="numero">{{ totalEstoque() }}</td>
              <td></td>
              <td></td>
            </tr>
          </tbody>
        </table>
        <p class="nota">
          <span class="asterisco">*</span>Vendas dos últimos 30 dias<br />Quer mais detalhes? Acesse a ferramenta na web Quorvane
        </p>
      </div>
    </ion-content>
  `,
  styleUrl: './relatorio.scss',
  imports: [CabecalhoDetalheComponent, IonContent, IonSkeletonText],
})
export class EstoqueComparativoPage {
  private readonly locale = inject(LOCALE_ID);
  readonly relatorio = new RelatorioMensagem<LinhaComparativo>();
  readonly vlrTotalVenda = signal<unknown>(undefined);
  readonly vlrTotalEstoque = signal<unknown>(undefined);

  protected readonly placeholders = CINCO_PLACEHOLDERS;
  protected readonly totalVenda = computed(() => formatarDigitos(this.vlrTotalVenda(), INTEIRO, this.locale));
  protected readonly totalEstoque = computed(() => formatarDigitos(this.vlrTotalEstoque(), INTEIRO, this.locale));
  protected readonly linhas = computed(() =>
    this.relatorio.linhas().map((l) => {
      const percentual = (valor: unknown) => {
        const numero = formatarDigitos(valor, INTEIRO, this.locale);
        return numero && `${numero}%`;
      };
      return {
        loja: texto(l.loja),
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
    this.relatorio.carregar('analiseEstoque/comparativo', (resposta) => {
      this.vlrTotalVenda.set(resposta['vlrTotalVenda']);
      this.vlrTotalEstoque.set(resposta['vlrTotalEstoque']);
    });
  }
}
