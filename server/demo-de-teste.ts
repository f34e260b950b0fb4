import { criarServidorDemo, type ServidorDemo } from './app';
import { PADROES } from '../env/demo';
import { type UsuarioDemo, lerConfiguracao } from './config';

export const GERENTE = { email: PADROES.email, senha: PADROES.senha };
export const CONSULTA = { email: PADROES.emailConsulta, senha: PADROES.senhaConsulta };
export const SEMENTE = 7;

export interface DemoDeTeste {
  demo: ServidorDemo;
  /** The address the server answers at, ending in "/". */
  base: string;
  chamar(caminho: string, token?: string, init?: RequestInit): Promise<Response>;
  entrar(credenciais: { email: string; senha: string }): Promise<string>;
  /** The JSON of a GET that must succeed. */
  pegar<T>(caminho: string, token: string): Promise<T>;
  /** Saves the user's channel choice; no ids means every channel again. */
  escolherCanais(token: string, ids: readonly number[]): Promise<void>;
  fechar(): Promise<void>;
}

/** A demo server on a free loopback port, its clock stopped at `agora`. */
export async function subirDemo(
  agora: string,
  usuarios: readonly UsuarioDemo[] = lerConfiguracao({}).usuarios,
): Promise<DemoDeTeste> {
  const demo = criarServidorDemo({
    usuarios,
    origens: [],
    semente: SEMENTE,
    agora: () => new Date(agora),
    registrar: () => undefined,
  });
  const base = await demo.escutar(0);
  const chamar = (caminho: string, token?: string, init: RequestInit = {}) =>
    fetch(base + caminho, {
      ...init,
      headers: { ...(token ? { Authorization: `Bearer ${token}` } : {}), ...init.headers },
    });
  return {
    demo,
    base,
    chamar,
    async entrar(credenciais) {
      const resposta = await chamar('api/login', undefined, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(credenciais),
      });
      return ((await resposta.json()) as { token: string }).token;
    },
    async pegar<T>(caminho: string, token: string) {
      const resposta = await chamar(caminho, token);
      if (resposta.status !== 200) {
        throw new Error(`GET ${caminho}: ${resposta.status} ${await resposta.text()}`);
      }
      return (await resposta.json()) as T;
    },
    async escolherCanais(token, ids) {
      const resposta = await chamar('api/usuario/canal', token, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(ids.map((id) => ({ id }))),
      });
      if (resposta.status !== 200) throw new Error(`canais ${ids}: ${resposta.status}`);
    },
    fechar: () => demo.fechar(),
  };
}

/**
 * Periods that every query refuses with 400, whatever the path: far-off days or a range over
 * ten years, whose days would hold the server for seconds while other clients wait.
 */
export const PERIODOS_FORA_DO_LIMITE: readonly [string, Record<string, string>][] = [
  ['ten years and a day', { periodo: 'PERIODO', dtInicio: '2016-01-01', dtFim: '2026-01-01' }],
  ['a start before 2000', { periodo: 'PERIODO', dtInicio: '1999-12-31', dtFim: '2000-01-31' }],
  ['an end after 2100', { periodo: 'PERIODO', dtInicio: '2100-12-01', dtFim: '2101-01-01' }],
  ['a year in 2525', { periodo: 'PERIODO', dtInicio: '2525-01-01', dtFim: '2525-12-31' }],
  ['a range to 9999', { periodo: 'PERIODO', dtInicio: '2026-01-01', dtFim: '9999-12-31' }],
  ['a base before 2000', { periodo: 'MES', dtBase: '1999-12-31' }],
  ['a base in 9999', { periodo: 'ANO', dtBase: '9999-12-31' }],
];
