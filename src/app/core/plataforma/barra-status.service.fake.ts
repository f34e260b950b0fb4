import { BarraStatusService } from './barra-status.service';

export class BarraStatusServiceFake implements Pick<BarraStatusService, keyof BarraStatusService> {
  readonly chamadas: string[] = [];
  falhar = false;
  async definirCor(cor: string) {
    this.chamadas.push(`definirCor ${cor}`);
    if (this.falhar) throw new Error('barra de status indisponível');
  }
  async mostrar() {
    this.chamadas.push('mostrar');
    if (this.falhar) throw new Error('barra de status indisponível');
  }
}
