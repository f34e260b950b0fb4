/*
 * Draws the ranking that a message asked for as a sortable table inside app-relatorio. The
 * constructor starts the load, RelatorioMensagem holds the rows with the chosen order, and linhas
 * derives the display texts from the sorted rows. Sorting therefore works on the values as
 * received and not on their formatted texts.
 */
import { Component, computed, inject, LOCALE_ID } from '@angular/core';
import { formatarDigitos, INTEIRO } from '../widgets/formatos/formato-digitos';
import { MarcaTendenciaComponent } from './marca-tendencia.component';
import { RelatorioMensagem } from './relatorio';
import { RelatorioComponent } from './relatorio.component';
import { ColunaOrdemComponent } from '../widgets/listas/coluna-ordem.component';
import { lerTexto } from '../core/leitura';

/**
 * Every field is unknown because the answer's values are not checked one by one; they become texts
 * only when linhas is computed.
 */
interface LinhaVendedor {
  posicao?: unknown;
  icone?: unknown;
  nome?: unknown;
  loja?: unknown;
  vlr?: unknown;
}

/** The salespeople ranked by their sales. */
@Component({
  selector: 'app-vendedor-posicao',
  template: `
    <app-relatorio
      [relatorio]="relatorio"
      [vazio]="!linhas().length"
      [larguras]="['5%', '', '25%', '18%']"
      nota="vendas"
    >
      <thead>
        <tr>
          <th scope="col" appColunaOrdem="posicao" [ordenacao]="ordem()" (ordenar)="ordenar($event)">Pos</th>
          <th scope="col" appColunaOrdem="nome" [ordenacao]="ordem()" (ordenar)="ordenar($event, 'texto')">Nome</th>
          <th scope="col" appColunaOrdem="loja" [ordenacao]="ordem()" (ordenar)="ordenar($event, 'texto')">Loja</th>
          <th scope="col" class="numero" appColunaOrdem="vlr" [ordenacao]="ordem()" (ordenar)="ordenar($event)">
            Venda R$
          </th>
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
        }
      </tbody>
    </app-relatorio>
  `,
  styleUrl: './relatorio.scss',
  imports: [RelatorioComponent, MarcaTendenciaComponent, ColunaOrdemComponent],
})
export class VendedorPosicaoPage {
  private readonly locale = inject(LOCALE_ID);
  readonly relatorio = new RelatorioMensagem<LinhaVendedor>();
  protected readonly ordem = this.relatorio.ordenacao;
  /**
   * The name and shop headers pass 'texto' to be compared as words; the position and sales headers
   * leave it out.
   */
  protected readonly ordenar = (chave: string, tipo?: 'texto') => this.relatorio.ordenarPor(chave, tipo);

  /**
   * Recomputed when the rows or their order change. With the pt-BR locale a vlr of 12345.5 becomes
   * '12.346'. The icone goes through unconverted, for the trend mark to interpret.
   */
  protected readonly linhas = computed(() =>
    this.relatorio.ordenadas().map((l) => ({
      posicao: lerTexto(l.posicao),
      icone: l.icone,
      nome: lerTexto(l.nome),
      loja: lerTexto(l.loja),
      vlr: formatarDigitos(l.vlr, INTEIRO, this.locale),
    })),
  );

  constructor() {
    this.relatorio.carregar('analiseVendededor/posicao');
  }
}
