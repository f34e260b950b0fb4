/*
 * Records each file before throwing `falha`, if one is set, so a failed share still appears in the
 * list.
 */
import { ArquivoCompartilhado, CompartilharService } from './compartilhar.service';

export class CompartilharServiceFake implements Pick<CompartilharService, keyof CompartilharService> {
  readonly compartilhados: ArquivoCompartilhado[] = [];
  falha: Error | undefined;

  async compartilhar(arquivo: ArquivoCompartilhado): Promise<void> {
    this.compartilhados.push(arquivo);
    if (this.falha) throw this.falha;
  }
}
