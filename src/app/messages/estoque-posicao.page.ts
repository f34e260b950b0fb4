import { Component, computed, inject, LOCALE_ID, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { CabecalhoDetalheComponent } from '../widgets/cabecalho-detalhe.component';
import { formatarDigitos, INTEIRO, UMA_CASA } from '../widgets/formato-digitos';
import { CINCO_PLACEHOLDERS, RelatorioMensagem } from './relatorio';

interface LinhaEstoque {
  nome?: unknown;
  cobertura?: unknown;
  estoque?: unknown;
  venda?: unknown;
}

const texto = (valor: unknown) => (valor === undefined || valor === null ? '' : String(valor));

/** Stock, sales and coverage per value of the attribute the server names. */
@Component({
  selector: 'app-estoque-posicao',
  template: `
    <app-cabecalho-detalhe [titulo]="relatorio.titulo()" voltarPara="/mensagem" />
    <ion-content>
      <div class="relatorio">
        <table>
          <thead>
            <tr>
              <th scope="col">{{ nomeAtributo() }}</th>
              <th scope="col" class="numero">Cobertura</th>
              <th scope="col" class="numero">Estoque</th>
              <th scope="col" class="numero">Vendas</th>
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
            } @empty {
              @for (p of placeholders; track p) {
                <tr class="placeholder" aria-hidden="true">
                  <td><ion-skeleton-text [animated]="true" /></td>
                  <td style="width: 18%"><ion-skeleton-text [animated]="true" /></td>
                  <td style="width: 18%"><ion-skeleton-text [animated]="true" /></td>
                  <td style="width: 18%"><ion-skeleton-text [animated]="true" /></td>
                </tr>
              }
            }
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
export class EstoquePosicaoPage {
  private readonly locale = inject(LOCALE_ID);
  readonly relatorio = new RelatorioMensagem<LinhaEstoque>();
  /** The first column's header; blank until the answer names it. */
  readonly nomeAtributo = signal('');

  protected readonly placeholders = CINCO_PLACEHOLDERS;
  protected readonly linhas = computed(() =>
    this.relatorio.linhas().map((l) => ({
      nome: texto(l.nome),
      cobertura: formatarDigitos(l.cobertura, UMA_CASA, this.locale),
      estoque: formatarDigitos(l.estoque, INTEIRO, this.locale),
      venda: formatarDigitos(l.venda, INTEIRO, this.locale),
    })),
  );

  constructor() {
    this.relatorio.carregar('analiseEstoque/posicao', (resposta) => this.nomeAtributo.set(texto(resposta['nomeAtributo'])));
  }
}
