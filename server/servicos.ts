import type { EstadoDemo } from './estado';
import type { Sessoes } from './sessoes';
import type { Rede } from './dados/tipos';
import type { Acumulados } from './indicadores/acumulados';
import type { Estoques } from './indicadores/estoques';
import type { Movimento } from './indicadores/movimento';
import type { Plano } from './indicadores/plano';

/** What the routes share for one server. */
export interface Servicos {
  rede: Rede;
  sessoes: Sessoes;
  estado: EstadoDemo;
  /** The chain's sales by store and day, kept once generated. */
  movimento: Movimento;
  /** Their running sums by store, channel and salesperson, for periods of any length. */
  acumulados: Acumulados;
  /** Targets and stock, shared so that every screen reads the same kept figures. */
  plano: Plano;
  estoques: Estoques;
  /** Today on the stores' clock, as a day number. */
  hoje(): number;
  /** The moment on the server's clock, for what is dated to the minute. */
  agora(): Date;
}
