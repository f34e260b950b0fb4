import { lerTexto } from '../core/leitura';

export interface OpcaoAbertura {
  rotulo: string;
  codigo: string;
}

export const ABERTURA_PADRAO = 'VENDEDOR';

/** The stored breakdown code; the old code "PRODUTO" means ATRIBUTO1. */
export function lerAbertura(armazenado: string | undefined): string {
  if (!armazenado) return ABERTURA_PADRAO;
  return armazenado === 'PRODUTO' ? 'ATRIBUTO1' : armazenado;
}

/** "Vendedor", then each attribute of the group by its position from 1, then "Bandeira" and "Canal". */
export function montarOpcoesAbertura(atributos: unknown): OpcaoAbertura[] {
  const nomes = Array.isArray(atributos) ? atributos.map(lerTexto) : [];
  return [
    { rotulo: 'Vendedor', codigo: 'VENDEDOR' },
    ...nomes.map((rotulo, i) => ({ rotulo, codigo: `ATRIBUTO${i + 1}` })),
    { rotulo: 'Bandeira', codigo: 'BANDEIRA' },
    { rotulo: 'Canal', codigo: 'CANAL' },
  ];
}
