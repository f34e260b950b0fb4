import type { Sessao } from '../sessoes';
import type { Resposta } from './respostas';

export type Metodo = 'GET' | 'POST';

export interface Contexto {
  /** Query parameters of the request. */
  consulta: URLSearchParams;
  /** Values of the ":name" segments of the route's path. */
  parametros: Readonly<Record<string, string>>;
  /** Parsed JSON body of a POST; undefined otherwise. */
  corpo: unknown;
  /** The address the client reached this server at, ending in "/", for links in answers. */
  urlBase: string;
  /** Bearer token of the request, whether or not it is a live one. */
  token: string | undefined;
}

export type Tratador<C> = (ctx: C) => Resposta | Promise<Resposta>;

/** A path such as "api/grupoLoja/:id/canal"; protected routes need a live session. */
export type Rota =
  | { metodo: Metodo; caminho: string; publica: true; tratar: Tratador<Contexto> }
  | {
      metodo: Metodo;
      caminho: string;
      publica?: false;
      tratar: Tratador<Contexto & { sessao: Sessao }>;
    };

export type Encontro =
  | { tipo: 'rota'; rota: Rota; parametros: Record<string, string> }
  | { tipo: 'metodo'; permitidos: Metodo[] }
  | { tipo: 'nenhum' };

function decodificar(segmento: string): string | undefined {
  try {
    return decodeURIComponent(segmento);
  } catch {
    return undefined;
  }
}

function casar(modelo: string, caminho: string): Record<string, string> | undefined {
  const esperados = modelo.split('/');
  const recebidos = caminho.split('/');
  if (esperados.length !== recebidos.length) return undefined;
  const parametros: Record<string, string> = {};
  for (const [i, esperado] of esperados.entries()) {
    const recebido = recebidos[i] ?? '';
    if (esperado.startsWith(':')) {
      const valor = decodificar(recebido);
      if (!valor) return undefined;
      parametros[esperado.slice(1)] = valor;
    } else if (esperado !== recebido) {
      return undefined;
    }
  }
  return parametros;
}

export function encontrarRota(rotas: readonly Rota[], metodo: string, caminho: string): Encontro {
  const permitidos: Metodo[] = [];
  for (const rota of rotas) {
    const parametros = casar(rota.caminho, caminho);
    if (!parametros) continue;
    if (rota.metodo === metodo) return { tipo: 'rota', rota, parametros };
    permitidos.push(rota.metodo);
  }
  return permitidos.length ? { tipo: 'metodo', permitidos } : { tipo: 'nenhum' };
}
