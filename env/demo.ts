// The demo server's settings as environment variables: their names, their defaults and how they
// are read. Free of the server's code, so that npm start and a build for the demo server
// (npm run build:demo) read them without loading the server.
/** Environment variables read by the demo servers, with what each one sets. */
export const VARIAVEIS = {
  porta: 'PELORIN_DEMO_PORTA',
  host: 'PELORIN_DEMO_HOST',
  email: 'PELORIN_DEMO_EMAIL',
  senha: 'PELORIN_DEMO_SENHA',
  emailConsulta: 'PELORIN_DEMO_EMAIL_CONSULTA',
  senhaConsulta: 'PELORIN_DEMO_SENHA_CONSULTA',
  origens: 'PELORIN_DEMO_ORIGENS',
  semente: 'PELORIN_DEMO_SEMENTE',
  log: 'PELORIN_DEMO_LOG',
  portaEstatico: 'PORTA',
} as const;

/** Values used when the variable is unset or empty. */
export const PADROES = {
  porta: 3333,
  /** Loopback only: the demo has fixed passwords and should not be reachable from the network. */
  host: '127.0.0.1',
  email: 'gerente@pelorin.com.br',
  senha: 'pelorin',
  emailConsulta: 'consulta@pelorin.com.br',
  senhaConsulta: 'pelorin',
  origens: 'http://localhost:4200,http://127.0.0.1:4200',
  semente: 2025,
  portaEstatico: 8080,
  pastaEstatico: 'www',
} as const;

export type Ambiente = Readonly<Record<string, string | undefined>>;

/** A variable's value, trimmed; the default when it is unset or blank. */
export function lerTexto(env: Ambiente, nome: string, padrao: string): string {
  const valor = env[nome]?.trim();
  return valor ? valor : padrao;
}

export function lerInteiro(env: Ambiente, nome: string, padrao: number, minimo: number, maximo: number): number {
  const valor = lerTexto(env, nome, String(padrao));
  const numero = Number(valor);
  if (!/^\d+$/.test(valor) || numero < minimo || numero > maximo) {
    throw new Error(`${nome} deve ser um número inteiro de ${minimo} a ${maximo}: "${valor}"`);
  }
  return numero;
}

export function lerPorta(env: Ambiente, nome: string, padrao: number): number {
  return lerInteiro(env, nome, padrao, 0, 65535);
}

/** PELORIN_DEMO_LOG: "1" asks for a line per request; unset, blank or "0" for none. */
export function lerRegistroDePedidos(env: Ambiente): boolean {
  const valor = env[VARIAVEIS.log]?.trim() ?? '';
  if (!['', '0', '1'].includes(valor)) {
    throw new Error(`${VARIAVEIS.log} deve ser 0 ou 1: "${valor}"`);
  }
  return valor === '1';
}

/** The address the app calls for the demo server on this machine, which listens on loopback. */
export function hostDaApi(portaDemo: number): string {
  return `http://localhost:${portaDemo}/`;
}
