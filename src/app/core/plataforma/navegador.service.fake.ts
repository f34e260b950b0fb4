import { NavegadorService } from './navegador.service';

/** Records what the app asked the system browser to open. */
export class NavegadorServiceFake implements Pick<NavegadorService, keyof NavegadorService> {
  readonly abertos: unknown[] = [];

  async abrir(endereco: unknown): Promise<void> {
    this.abertos.push(endereco);
  }
}
