/*
 * Records each status bar call as text, such as `definirCor` followed by the colour. The entry is
 * added before the `falhar` check, so a failing call is recorded too.
 */
import { BarraStatusService } from './barra-status.service';

export class BarraStatusServiceFake implements Pick<BarraStatusService, keyof BarraStatusService> {
  readonly chamadas: string[] = [];
  falhar = false;
  async definirCor(cor: string) {
    this.registrar(`definirCor ${cor}`);
  }
  async definirEstilo(fundo: 'claro' | 'escuro') {
    this.registrar(`definirEstilo ${fundo}`);
  }
  async mostrar() {
    this.registrar('mostrar');
  }
  private registrar(chamada: string) {
    this.chamadas.push(chamada);
    if (this.falhar) throw new Error('barra de status indisponível');
  }
}
