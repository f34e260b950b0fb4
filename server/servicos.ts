import type { EstadoDemo } from './estado';
import type { Sessoes } from './sessoes';
import type { Rede } from './dados/tipos';

/** What the routes share for one server. */
export interface Servicos {
  rede: Rede;
  sessoes: Sessoes;
  estado: EstadoDemo;
  /** Today on the stores' clock, as a day number. */
  hoje(): number;
}
