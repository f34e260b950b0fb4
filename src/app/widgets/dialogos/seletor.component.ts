import { NgComponentOutlet } from '@angular/common';
import { Component, computed, inject, InjectionToken, input, output } from '@angular/core';
import { CargaTardia, PecaTardia } from '../carga/peca-tardia';
import { nomeSeletor, Opcao, textoEscolha } from './seletor';

/** The select's code (the UI kit's select with its alert, checkboxes and radios); tests hand in their own. */
export const CARGA_SELETOR = new InjectionToken<CargaTardia>('CARGA_SELETOR', {
  providedIn: 'root',
  factory: () => new CargaTardia(() => import('./seletor-real.component').then((m) => m.SeletorRealComponent)),
});

/**
 * A select with a stacked label. Until its code has come it is a button that looks, measures and is
 * named like it, so that nothing moves when the select replaces it; a tap on it (or Enter, or
 * Space) loads the select and opens it. It gives the value the user confirms.
 */
@Component({
  selector: 'app-seletor',
  template: `
    @if (peca.componente(); as componente) {
      <ng-container *ngComponentOutlet="componente; inputs: entradas()" />
    } @else {
      <button
        type="button"
        class="seletor"
        aria-haspopup="dialog"
        aria-expanded="false"
        [attr.aria-label]="nome()"
        [disabled]="desativado()"
        (click)="peca.pedir()"
      >
        <span class="textos" aria-hidden="true">
          <span class="rotulo">{{ rotulo() }}</span>
          <span class="escolha">{{ texto() }}</span>
        </span>
        <span class="seta" aria-hidden="true"></span>
      </button>
    }
  `,
  styleUrl: './seletor.component.scss',
  imports: [NgComponentOutlet],
})
export class SeletorComponent {
  readonly rotulo = input('');
  readonly opcoes = input<readonly Opcao[]>([]);
  readonly valor = input<unknown>();
  readonly multiplo = input(false);
  readonly desativado = input(false);
  readonly escolhido = output<unknown>();

  protected readonly peca = new PecaTardia(inject(CARGA_SELETOR));
  protected readonly texto = computed(() => textoEscolha(this.opcoes(), this.valor()));
  protected readonly nome = computed(() => nomeSeletor(this.rotulo(), this.texto()));
  private readonly aoEscolher = (valor: unknown) => this.escolhido.emit(valor);
  protected readonly entradas = computed(() => ({
    rotulo: this.rotulo(),
    opcoes: this.opcoes(),
    valor: this.valor(),
    multiplo: this.multiplo(),
    desativado: this.desativado(),
    abrir: this.peca.pedida(),
    aoEscolher: this.aoEscolher,
  }));
}
