import { DadosNotificacao } from '../core/plataforma/push.service';

export interface Notificacao {
  /** Id of a new message, as the notification carries it. */
  mensagem?: unknown;
  grupoLoja?: unknown;
  noticia: boolean;
}

function preenchido(valor: unknown): boolean {
  return valor !== undefined && valor !== null && String(valor) !== '';
}

/** What a received notification asks for: a message of a group, the news, or both. */
export function lerNotificacao(dados: DadosNotificacao | null | undefined): Notificacao {
  const d = dados ?? {};
  return {
    mensagem: preenchido(d['mensagem']) ? d['mensagem'] : undefined,
    grupoLoja: d['grupoLoja'],
    noticia: preenchido(d['noticia']),
  };
}
