/** What a failure handler receives: the HTTP layer's description, the status (0 without an answer) and the parsed error body. */
export interface FalhaServidor {
  descricao: string;
  status: number;
  corpo?: unknown;
}

export interface DetalheErro {
  detail: string;
}

function campoTexto(corpo: unknown, campo: 'erro' | 'detail'): string | undefined {
  if (!corpo || typeof corpo !== 'object') return undefined;
  const valor = (corpo as Record<string, unknown>)[campo];
  return typeof valor === 'string' && valor !== '' ? valor : undefined;
}

export class ErroServidor {
  /** One message text for a failure: "detail" over "erro" over the description. */
  static extract(falha: FalhaServidor): DetalheErro {
    let detail = falha.descricao;
    detail = campoTexto(falha.corpo, 'erro') ?? detail;
    detail = campoTexto(falha.corpo, 'detail') ?? detail;
    return { detail };
  }

  /** The error body's "erro" when present, else the description; "detail" is not consulted. */
  static mensagemAlerta(falha: FalhaServidor): string {
    return campoTexto(falha.corpo, 'erro') ?? falha.descricao;
  }
}
