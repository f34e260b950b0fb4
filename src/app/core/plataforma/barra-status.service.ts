import { Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { isNativo } from './nativo';

/** The phone's status bar; does nothing in a browser, where the page's theme-color stands for it. */
@Injectable({ providedIn: 'root' })
export class BarraStatusService {
  private readonly nativo = isNativo();

  /** Sets the bar's background colour. */
  async definirCor(cor: string): Promise<void> {
    if (this.nativo) await StatusBar.setBackgroundColor({ color: cor });
  }

  /** Sets the bar's texts and icons for a light or a dark background. */
  async definirEstilo(fundo: 'claro' | 'escuro'): Promise<void> {
    // The plugin names a style for the background it suits: "Dark" draws light icons.
    if (this.nativo) await StatusBar.setStyle({ style: fundo === 'escuro' ? Style.Dark : Style.Light });
  }

  /** Shows the bar. */
  async mostrar(): Promise<void> {
    if (this.nativo) await StatusBar.show();
  }
}
