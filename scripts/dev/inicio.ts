// The settings and texts of npm start (start.ts), apart from its processes.
import { type Ambiente, lerInteiro, lerRegistroDePedidos, VARIAVEIS } from '../../env/demo';

export const VARIAVEIS_INICIO = {
  portaApp: 'PELORIN_APP_PORTA',
  log: VARIAVEIS.log,
} as const;

export const PORTA_APP_PADRAO = 4200;

export interface AjustesInicio {
  portaApp: number;
  /** Whether the demo server writes a line per request; off so that the addresses stay in view. */
  registrarPedidos: boolean;
}

export function lerAjustesInicio(env: Ambiente): AjustesInicio {
  // No 0 here: the dev server cannot pick a free port and tell us which.
  const portaApp = lerInteiro(env, VARIAVEIS_INICIO.portaApp, PORTA_APP_PADRAO, 1, 65535);
  return { portaApp, registrarPedidos: lerRegistroDePedidos(env) };
}

export type Servico = 'demo' | 'app';

const SERVICOS: Record<Servico, { nome: string; variavel: string }> = {
  demo: { nome: 'do servidor de demonstração', variavel: VARIAVEIS.porta },
  app: { nome: 'do Pelorin App', variavel: VARIAVEIS_INICIO.portaApp },
};

export function mensagemPortaOcupada(servico: Servico, porta: number): string {
  const { nome, variavel } = SERVICOS[servico];
  const outra = porta < 65535 ? porta + 1 : porta - 1;
  return (
    `A porta ${porta} ${nome} está ocupada: defina ${variavel} com outra porta ` +
    `(ex.: ${variavel}=${outra} npm start)`
  );
}

/** The configured origins and the app's own, which the browser sends from either loopback name. */
export function origensComApp(origens: readonly string[], portaApp: number): string[] {
  const daApp = [`http://localhost:${portaApp}`, `http://127.0.0.1:${portaApp}`];
  return [...new Set([...origens, ...daApp])];
}

/** `ng serve`'s arguments; the define takes a JavaScript expression, hence the JSON quotes. */
export function argumentosNgServe(portaApp: number, apiHost: string): string[] {
  const define = `--define=PELORIN_API_HOST=${JSON.stringify(apiHost)}`;
  return ['serve', '--port', String(portaApp), define];
}
