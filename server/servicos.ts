import type { EstadoDemo } from './estado';
import type { Sessoes } from './sessoes';
import type { Rede } from './dados/tipos';
import type { Movimento } from './indicadores/movimento';

/** What the routes share for one server. */
export interface Servicos {
  rede: Rede;
  sessoes: Sessoes;
  estado: EstadoDemo;
  /** The chain's sales by store and day, kept once generated. */
  movimento: Movimento;
  /** Today on the stores' clock, as a day number. */
  hoje(): number;
}
