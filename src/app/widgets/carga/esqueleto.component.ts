import { Component } from '@angular/core';

/**
 * An esqueleto's shimmering bar, drawn as the UI kit's animated skeleton text is. A plain element:
 * the screens show dozens at once (the product ranking 260), and each of the kit's own is a web
 * component that sets up a shadow root and renders on its own, which a slow phone feels as one long
 * task. Sized by the screen's own rules (width, height, margins), as the kit's is.
 */
@Component({
  selector: 'app-esqueleto',
  template: '&nbsp;',
  styles: `
    :host {
      --cor: var(--background-rgb, var(--ion-text-color-rgb, 0, 0, 0));
      display: block;
      width: 100%;
      height: inherit;
      margin-top: 4px;
      margin-bottom: 4px;
      border-radius: var(--border-radius, inherit);
      line-height: 10px;
      user-select: none;
      pointer-events: none;
      background: linear-gradient(
        to right,
        rgba(var(--cor), 0.065) 8%,
        rgba(var(--cor), 0.135) 18%,
        rgba(var(--cor), 0.065) 33%
      );
      background-size: 800px 104px;
      animation: brilho 1s linear infinite forwards;
      overflow: hidden;
      color: transparent;
    }
    @keyframes brilho {
      0% {
        background-position: -400px 0;
      }
      100% {
        background-position: 400px 0;
      }
    }
  `,
  host: { 'aria-hidden': 'true' },
})
export class EsqueletoComponent {}
