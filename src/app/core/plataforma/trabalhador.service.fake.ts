import { TrabalhadorService } from './trabalhador.service';

/** Records the registration and each update taken; `anunciarVersao()` plays a release becoming ready. */
export class TrabalhadorServiceFake implements Pick<TrabalhadorService, keyof TrabalhadorService> {
  readonly chamadas: string[] = [];
  private aoFicarPronta?: () => void;
  async registrar(aoFicarPronta: () => void) {
    this.chamadas.push('registrar');
    this.aoFicarPronta = aoFicarPronta;
  }
  async atualizar() {
    this.chamadas.push('atualizar');
  }
  anunciarVersao() {
    this.aoFicarPronta?.();
  }
}
