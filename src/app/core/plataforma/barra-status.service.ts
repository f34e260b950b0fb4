import { Injectable } from '@angular/core';
import { StatusBar } from '@capacitor/status-bar';
import { isNativo } from './nativo';

/** The phone's status bar; does nothing in a browser. */
@Injectable({ providedIn: 'root' })
export class BarraStatusService {
  private readonly nativo = isNativo();

  /** Sets the bar's background colour. */
  async definirCor(cor: string): Promise<void> {
    if (this.nativo) await StatusBar.setBackgroundColor({ color: cor });
  }

  /** Shows the bar. */
  async mostrar(): Promise<void> {
    if (this.nativo) await StatusBar.show();
  }
}
