import { GRUPO_CAPITAL, GRUPO_INTERIOR, GRUPO_TODAS } from './dados/lojas';

/** A demo account; the first of its groups is the one selected at login. */
export interface UsuarioDemo {
  email: string;
  senha: string;
  nome: string;
  permissoes: readonly string[];
  grupos: readonly number[];
}

export interface ConfiguracaoDemo {
  porta: number;
  host: string;
  usuarios: UsuarioDemo[];
  origens: string[];
  semente: number;
  /** Whether the server writes a line per request; warnings and errors are written always. */
  registrarPedidos: boolean;
}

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

function texto(env: Ambiente, nome: string, padrao: string): string {
  const valor = env[nome]?.trim();
  return valor ? valor : padrao;
}

/** Passwords are taken as typed: blanks may be part of them. */
function senha(env: Ambiente, nome: string, padrao: string): string {
  return env[nome] || padrao;
}

export function lerInteiro(env: Ambiente, nome: string, padrao: number, minimo: number, maximo: number): number {
  const valor = texto(env, nome, String(padrao));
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

export function lerConfiguracao(env: Ambiente = process.env): ConfiguracaoDemo {
  const origens = texto(env, VARIAVEIS.origens, PADROES.origens)
    .split(',')
    .map((origem) => origem.trim().replace(/\/+$/, ''))
    .filter(Boolean);
  return {
    porta: lerPorta(env, VARIAVEIS.porta, PADROES.porta),
    host: texto(env, VARIAVEIS.host, PADROES.host),
    origens,
    semente: lerInteiro(env, VARIAVEIS.semente, PADROES.semente, 0, 2 ** 31 - 1),
    registrarPedidos: lerRegistroDePedidos(env),
    usuarios: [
      {
        email: texto(env, VARIAVEIS.email, PADROES.email),
        senha: senha(env, VARIAVEIS.senha, PADROES.senha),
        nome: 'Gerente Demonstração',
        permissoes: ['metaMes', 'indicador', 'desempenhoLoja', 'desempenhoProduto'],
        grupos: [GRUPO_CAPITAL, GRUPO_INTERIOR, GRUPO_TODAS],
      },
      {
        email: texto(env, VARIAVEIS.emailConsulta, PADROES.emailConsulta),
        senha: senha(env, VARIAVEIS.senhaConsulta, PADROES.senhaConsulta),
        nome: 'Consulta Demonstração',
        permissoes: ['indicador', 'desempenhoLoja', 'desempenhoProduto'],
        grupos: [GRUPO_INTERIOR],
      },
    ],
  };
}
