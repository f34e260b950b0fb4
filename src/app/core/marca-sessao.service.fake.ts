/*
 * Keeps the last value given to `marcar` in a field, leaving local storage untouched.
 */
import { MarcaSessaoService } from './marca-sessao.service';

export class MarcaSessaoServiceFake implements Pick<MarcaSessaoService, keyof MarcaSessaoService> {
  /** Undefined until the first call. */
  marcada?: boolean;
  marcar(autenticado: boolean) {
    this.marcada = autenticado;
  }
}
