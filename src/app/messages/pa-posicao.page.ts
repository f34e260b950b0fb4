import { Component, computed, inject, LOCALE_ID, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { CabecalhoDetalheComponent } from '../widgets/cabecalho-detalhe.component';
import { DUAS_CASAS, formatarDigitos } from '../widgets/formato-digitos';
import { lerNumeroFigura } from '../core/leitura';
import { MarcaTendenciaComponent } from './marca-tendencia.component';
import { CINCO_PLACEHOLDERS, RelatorioMensagem } from './relatorio';

interface LinhaPa {
  loja?: unknown;
  ultimo?: unknown;
  icone?: unknown;
  meses?: unknown;
}

const texto = (valor: unknown) => (valor === undefined || valor === null ? '' : String(valor));

/** The PA of each store over the recent days beside that of the last six months. */
@Component({
  selector: 'app-pa-posicao',
  template: `
    <app-cabecalho-detalhe [titulo]="relatorio.titulo()" voltarPara="/mensagem" />
    <ion-content>
      <div class="relatorio">
        <table>
          <thead>
            <tr>
              <th scope="col">Loja</th>
              <th scope="col" class="numero">{{ cabecalhoDias() }}</th>
              <th scope="col" class="numero">6 meses</th>
            </tr>
          </thead>
          <tbody>
            @for (l of linhas(); track $index) {
              <tr>
                <td>{{ l.loja }}</td>
                <td class="numero">{{ l.ultimo }}<app-marca-tendencia [sinal]="l.icone" /></td>
                <td class="numero">{{ l.meses }}</td>
              </tr>
            } @empty {
              @for (p of placeholders; track p) {
                <tr class="placeholder" aria-hidden="true">
                  <td><ion-skeleton-text [animated]="true" /></td>
                  <td style="width: 25%"><ion-skeleton-text [animated]="true" /></td>
                  <td style="width: 25%"><ion-skeleton-text [animated]="true" /></td>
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
export class PaPosicaoPage {
  private readonly locale = inject(LOCALE_ID);
  readonly relatorio = new RelatorioMensagem<LinhaPa>();
  /** The recent window's days: the answer's, else the message's; 0 until known. */
  readonly qtdeDia = signal(0);

  protected readonly placeholders = CINCO_PLACEHOLDERS;
  protected readonly cabecalhoDias = computed(() => (this.qtdeDia() ? `Últimos ${this.qtdeDia()} dias` : 'Últimos dias'));
  protected readonly linhas = computed(() =>
    this.relatorio.linhas().map((l) => ({
      loja: texto(l.loja),
      ultimo: formatarDigitos(l.ultimo, DUAS_CASAS, this.locale),
      icone: l.icone,
      meses: formatarDigitos(l.meses, DUAS_CASAS, this.locale),
    })),
  );

  constructor() {
    this.qtdeDia.set(lerNumeroFigura(this.relatorio.parametros['qtdeDia']) ?? 0);
    this.relatorio.carregar('analisePa/posicao', (resposta) => {
      const dias = lerNumeroFigura(resposta['qtdeDia']);
      if (dias !== undefined) this.qtdeDia.set(dias);
    });
  }
}
