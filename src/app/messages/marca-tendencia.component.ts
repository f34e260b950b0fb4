/*
 * Turns one raw trend value into an icon, a colour class and a spoken name, all computed from the
 * same input.
 */
import { Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { arrowDown, arrowUp, remove } from 'ionicons/icons';
import { montarEstilo, montarIcone } from './mensagem';

/**
 * Keyed by what montarIcone returns; a new result there needs an entry here.
 */
const ICONES = { subida: arrowUp, descida: arrowDown, estavel: remove };
/**
 * Keyed by the class montarEstilo returns. The text becomes the icon's aria-label, so the trend
 * does not rest on colour and shape alone.
 */
const NOMES = { corVerde: 'Em alta', corAmarelo: 'Estável', corVermelho: 'Em baixa', corNeutro: 'Sem tendência' };

/** The trend sign after a report's value: an arrow or a bar in the colour of its class. */
@Component({
  selector: 'app-marca-tendencia',
  template: `<ion-icon role="img" [attr.aria-label]="nome()" [class]="classe()" [icon]="icone()" />`,
  styles: `
    ion-icon {
      margin-left: 10px;
      vertical-align: -2px;
    }
    .corVerde {
      color: var(--cor-verde);
    }
    .corAmarelo {
      color: var(--cor-amarelo);
    }
    .corVermelho {
      color: var(--cor-vermelho);
    }
    .corNeutro {
      color: var(--ion-color-medium-shade, #57585c);
    }
  `,
  imports: [IonIcon],
})
export class MarcaTendenciaComponent {
  readonly sinal = input<unknown>();
  protected readonly classe = computed(() => montarEstilo(this.sinal()));
  protected readonly icone = computed(() => ICONES[montarIcone(this.sinal())]);
  /**
   * Goes through the class rather than the raw value, so name and colour cannot disagree.
   */
  protected readonly nome = computed(() => NOMES[this.classe()]);
}
