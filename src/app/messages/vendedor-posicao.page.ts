import { Component, computed, inject, LOCALE_ID } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { CabecalhoDetalheComponent } from '../widgets/cabecalho-detalhe.component';
import { formatarDigitos, INTEIRO } from '../widgets/formato-digitos';
import { MarcaTendenciaComponent } from './marca-tendencia.component';
import { CINCO_PLACEHOLDERS, RelatorioMensagem } from './relatorio';

interface LinhaVendedor {
  posicao?: unknown;
  icone?: unknown;
  nome?: unknown;
  loja?: unknown;
  vlr?: unknown;
}

const texto = (valor: unknown) => (valor === undefined || valor === null ? '' : String(valor));

/** The salespeople ranked by their sales. */
@Component({
  selector: 'app-vendedor-posicao',
  template: `
    <app-cabecalho-detalhe [titulo]="relatorio.titulo()" voltarPara="/mensagem" />
    <ion-content>
      <div class="relatorio">
        <table>
          <thead>
            <tr>
              <th scope="col">Pos</th>
              <th scope="col">Nome</th>
              <th scope="col">Loja</th>
              <th scope="col" class="numero">Venda R$</th>
            </tr>
          </thead>
          <tbody>
            @for (l of linhas(); track $index) {
              <tr>
                <td class="numero">{{ l.posicao }}<app-marca-tendencia [sinal]="l.icone" /></td>
                <td>{{ l.nome }}</td>
                <td>{{ l.loja }}</td>
                <td class="numero">{{ l.vlr }}</td>
              </tr>
            } @empty {
              @for (p of placeholders; track p) {
                <tr class="placeholder" aria-hidden="true">
                  <td style="width: 5%"><ion-skeleton-text [animated]="true" /></td>
                  <td><ion-skeleton-text [animated]="true" /></td>
                  <td style="width: 25%"><ion-skeleton-text [animated]="true" /></td>
                  <td style="width: 18%"><ion-skeleton-text [animated]="true" /></td>
                </tr>
              }
            }
          </tbody>
        </table>
        <p class="nota">Quer mais detalhes? Acesse a ferramenta na web Trivex</p>
      </div>
    </ion-content>
  `,
  styleUrl: './relatorio.scss',
  imports: [CabecalhoDetalheComponent, IonContent, IonSkeletonText, MarcaTendenciaComponent],
})
export class VendedorPosicaoPage {
  private readonly locale = inject(LOCALE_ID);
  readonly relatorio = new RelatorioMensagem<LinhaVendedor>();

  protected readonly placeholders = CINCO_PLACEHOLDERS;
  protected readonly linhas = computed(() =>
    this.relatorio.linhas().map((l) => ({
      posicao: texto(l.posicao),
      icone: l.icone,
      nome: texto(l.nome),
      loja: texto(l.loja),
      vlr: formatarDigitos(l.vlr, INTEIRO, this.locale),
    })),
  );

  constructor() {
    this.relatorio.carregar('analiseVendededor/posicao');
  }
}
