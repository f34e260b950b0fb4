import { type Ambiente, lerInteiro, lerPorta, lerRegistroDePedidos, lerTexto, PADROES, VARIAVEIS } from '../env/demo';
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

/** Passwords are taken as typed: blanks may be part of them. */
function senha(env: Ambiente, nome: string, padrao: string): string {
  return env[nome] || padrao;
}

export function lerConfiguracao(env: Ambiente = process.env): ConfiguracaoDemo {
  const origens = lerTexto(env, VARIAVEIS.origens, PADROES.origens)
    .split(',')
    .map((origem) => origem.trim().replace(/\/+$/, ''))
    .filter(Boolean);
  return {
    porta: lerPorta(env, VARIAVEIS.porta, PADROES.porta),
    host: lerTexto(env, VARIAVEIS.host, PADROES.host),
    origens,
    semente: lerInteiro(env, VARIAVEIS.semente, PADROES.semente, 0, 2 ** 31 - 1),
    registrarPedidos: lerRegistroDePedidos(env),
    usuarios: [
      {
        email: lerTexto(env, VARIAVEIS.email, PADROES.email),
        senha: senha(env, VARIAVEIS.senha, PADROES.senha),
        nome: 'Gerente Demonstração',
        permissoes: ['metaMes', 'indicador', 'desempenhoLoja', 'desempenhoProduto'],
        grupos: [GRUPO_CAPITAL, GRUPO_INTERIOR, GRUPO_TODAS],
      },
      {
        email: lerTexto(env, VARIAVEIS.emailConsulta, PADROES.emailConsulta),
        senha: senha(env, VARIAVEIS.senhaConsulta, PADROES.senhaConsulta),
        nome: 'Consulta Demonstração',
        permissoes: ['indicador', 'desempenhoLoja', 'desempenhoProduto'],
        grupos: [GRUPO_INTERIOR],
      },
    ],
  };
}
