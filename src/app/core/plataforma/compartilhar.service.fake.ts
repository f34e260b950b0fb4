import { ArquivoCompartilhado, ComoCompartilhado, CompartilharService } from './compartilhar.service';

export class CompartilharServiceFake implements Pick<CompartilharService, keyof CompartilharService> {
  readonly compartilhados: ArquivoCompartilhado[] = [];
  falha: Error | undefined;
  /** How the files "went": shared on a device or a browser that shares files, else downloaded. */
  como: ComoCompartilhado = 'compartilhado';

  async compartilhar(arquivo: ArquivoCompartilhado): Promise<ComoCompartilhado> {
    this.compartilhados.push(arquivo);
    if (this.falha) throw this.falha;
    return this.como;
  }
}
