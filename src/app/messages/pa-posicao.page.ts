/*
 * Shows one report as a sortable table with a row per store. Creating the page takes the inbox's
 * record through RelatorioMensagem, and the constructor then starts the load. The answer first
 * updates the day count in the header, then the rows, which are sorted raw and formatted last for
 * display.
 */
import { Component, computed, inject, LOCALE_ID, signal } from '@angular/core';
import { DUAS_CASAS, formatarDigitos } from '../widgets/formatos/formato-digitos';
import { lerNumeroFigura, lerTexto } from '../core/leitura';
import { MarcaTendenciaComponent } from './marca-tendencia.component';
import { RelatorioMensagem } from './relatorio';
import { RelatorioComponent } from './relatorio.component';
import { ColunaOrdemComponent } from '../widgets/listas/coluna-ordem.component';

/**
 * Fields stay unknown because rows arrive unchecked beyond being objects; each is read or
 * formatted when the table is built.
 */
interface LinhaPa {
  loja?: unknown;
  ultimo?: unknown;
  icone?: unknown;
  meses?: unknown;
}

/** The PA of each store over the recent days beside that of the last six months. */
@Component({
  selector: 'app-pa-posicao',
  template: `
    <app-relatorio [relatorio]="relatorio" [vazio]="!linhas().length" [larguras]="['', '25%', '25%']" nota="vendas">
      <thead>
        <tr>
          <th scope="col" appColunaOrdem="loja" [ordenacao]="ordem()" (ordenar)="ordenar($event, 'texto')">Loja</th>
          <th scope="col" class="numero" appColunaOrdem="ultimo" [ordenacao]="ordem()" (ordenar)="ordenar($event)">
            {{ cabecalhoDias() }}
          </th>
          <th scope="col" class="numero" appColunaOrdem="meses" [ordenacao]="ordem()" (ordenar)="ordenar($event)">
            6 meses
          </th>
        </tr>
      </thead>
      <tbody>
        @for (l of linhas(); track $index) {
          <tr>
            <td>{{ l.loja }}</td>
            <td class="numero">{{ l.ultimo }}<app-marca-tendencia [sinal]="l.icone" /></td>
            <td class="numero">{{ l.meses }}</td>
          </tr>
        }
      </tbody>
    </app-relatorio>
  `,
  styleUrl: './relatorio.scss',
  imports: [RelatorioComponent, MarcaTendenciaComponent, ColunaOrdemComponent],
})
export class PaPosicaoPage {
  private readonly locale = inject(LOCALE_ID);
  /**
   * Must be created in a field initialiser or the constructor, since RelatorioMensagem calls
   * inject; the fields below read it, so it comes before them.
   */
  readonly relatorio = new RelatorioMensagem<LinhaPa>();
  /** The recent window's days: the answer's, else the message's; 0 until known. */
  readonly qtdeDia = signal(0);
  protected readonly ordem = this.relatorio.ordenacao;
  /**
   * With no type given, the column sorts as figures, largest first; only the store column passes
   * "texto".
   */
  protected readonly ordenar = (chave: string, tipo?: 'texto') => this.relatorio.ordenarPor(chave, tipo);

  /**
   * A count of 7 gives "Últimos 7 dias"; 0 gives the header without a number.
   */
  protected readonly cabecalhoDias = computed(() =>
    this.qtdeDia() ? `Últimos ${this.qtdeDia()} dias` : 'Últimos dias',
  );
  /**
   * Sorting runs on the server's values before formatting, so figures order by size and not by
   * their displayed text.
   */
  protected readonly linhas = computed(() =>
    this.relatorio.ordenadas().map((l) => ({
      loja: lerTexto(l.loja),
      ultimo: formatarDigitos(l.ultimo, DUAS_CASAS, this.locale),
      icone: l.icone,
      meses: formatarDigitos(l.meses, DUAS_CASAS, this.locale),
    })),
  );

  constructor() {
    // Set before the load so the header can show the message's count while the rows are on their
    // way.
    this.qtdeDia.set(lerNumeroFigura(this.relatorio.parametros['qtdeDia']) ?? 0);
    this.relatorio.carregar('analisePa/posicao', (resposta) => {
      const dias = lerNumeroFigura(resposta['qtdeDia']);
      // An answer without a readable count leaves the message's own in place.
      if (dias !== undefined) this.qtdeDia.set(dias);
    });
  }
}
