import { CicloAppService, MudancaCiclo } from './ciclo-app.service';

/** Trips to the background that the test makes with `mudar`. */
export class CicloAppServiceFake implements Pick<CicloAppService, keyof CicloAppService> {
  private readonly ouvintes = new Set<(mudanca: MudancaCiclo) => void>();
  ouvir(ouvinte: (mudanca: MudancaCiclo) => void) {
    this.ouvintes.add(ouvinte);
    return () => void this.ouvintes.delete(ouvinte);
  }
  mudar(mudanca: MudancaCiclo): void {
    for (const ouvinte of this.ouvintes) ouvinte(mudanca);
  }
}
