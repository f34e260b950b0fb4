import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { EsqueletoComponent } from '../widgets/carga/esqueleto.component';
import { AtualizadoComponent } from '../widgets/carga/atualizado.component';
import { FalhaCargaComponent } from '../widgets/carga/falha-carga.component';
import { CabecalhoDetalheComponent } from '../widgets/navegacao/cabecalho-detalhe.component';
import { CINCO_ESQUELETOS, RelatorioMensagem } from './relatorio';

/**
 * The frame of an analysis report: the top bar back to the inbox, the table the screen fills
 * (its thead, tbody and tfoot), five esqueleto rows while it has no rows (the failure line once
 * its load has failed), the line that dates the rows, and the footnote.
 */
@Component({
  selector: 'app-relatorio',
  template: `
    <app-cabecalho-detalhe [titulo]="relatorio().titulo()" voltarPara="/mensagem" />
    <ion-content>
      <app-atualizado [estado]="relatorio().estado" />
      <div class="relatorio">
        <table>
          <ng-content select="thead" />
          <ng-content select="tbody" />
          @if (vazio() && !relatorio().estado.semDados()) {
            <tbody>
              @for (p of esqueletos; track p) {
                <tr class="esqueleto" aria-hidden="true">
                  @for (largura of larguras(); track $index) {
                    <td [style.width]="largura || null"><app-esqueleto /></td>
                  }
                </tr>
              }
            </tbody>
          }
          <ng-content select="tfoot" />
        </table>
        @if (relatorio().estado.semDados()) {
          <app-falha-carga [estado]="relatorio().estado" [tentar]="relatorio().recarregar" />
        }
        @if (nota() === 'estoque') {
          <p class="nota">
            <span class="asterisco">*</span>Vendas dos últimos 30 dias<br />Quer mais detalhes? Acesse a ferramenta na
            web Quorvane
          </p>
        } @else {
          <p class="nota">Quer mais detalhes? Acesse a ferramenta na web Trivex</p>
        }
      </div>
    </ion-content>
  `,
  styleUrls: ['./relatorio.component.scss', './relatorio.scss'],
  imports: [AtualizadoComponent, CabecalhoDetalheComponent, FalhaCargaComponent, IonContent, EsqueletoComponent],
})
export class RelatorioComponent {
  /** The report's title, its load state and its load. */
  readonly relatorio = input.required<Pick<RelatorioMensagem<object>, 'titulo' | 'estado' | 'recarregar'>>();
  /** No rows yet, or none in the answer: the esqueletos show. */
  readonly vazio = input.required<boolean>();
  /** The esqueleto cells' widths, one per column; empty for a free one. */
  readonly larguras = input.required<readonly string[]>();
  /** Which footnote: the sales reports' or the stock reports'. */
  readonly nota = input.required<'vendas' | 'estoque'>();
  protected readonly esqueletos = CINCO_ESQUELETOS;
}
