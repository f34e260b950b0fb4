import { SeloService } from './selo.service';

/** Records the counts the app put on its icon, and each clearing. */
export class SeloServiceFake implements Pick<SeloService, keyof SeloService> {
  readonly chamadas: string[] = [];
  async definir(qtde: number) {
    this.chamadas.push(`definir ${qtde}`);
  }
  async limpar() {
    this.chamadas.push('limpar');
  }
}
