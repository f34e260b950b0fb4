/*
 * Serves the inbox of a store group: its messages, the mark of the last one read and the count of
 * unread ones. Messages are derived from the chain and today's date, while the mark is held in
 * `estado` under the user's e-mail and the group. Marking and counting meet only through that
 * state. Without a group of the user's, the list is empty, the count is zero and no mark is
 * stored.
 */
import { mensagensDoGrupo, ultimaLidaInicial } from '../dados/mensagens';
import { grupoDoUsuario, lerInteiro } from '../escopo';
import { ErroHttp } from '../http/respostas';
import type { Rota } from '../http/roteador';
import type { Servicos } from '../servicos';
import type { Sessao } from '../sessoes';

export function rotasDeMensagens({ rede, estado, hoje }: Servicos): Rota[] {
  /** Both marks only move forward, so the later of them is what the user has read. */
  function ultimaLida(sessao: Sessao, grupoId: number): number {
    // With a stored mark of 7 and an initial one of 5, the result is 7 and unread ids start at 8.
    return Math.max(estado.ultimaLida(sessao.usuario.email, grupoId), ultimaLidaInicial(rede, grupoId, hoje()));
  }

  return [
    {
      metodo: 'GET',
      caminho: 'api/mensagem',
      tratar: ({ sessao, consulta }) => {
        const grupo = grupoDoUsuario(sessao, consulta.get('grupoLoja'));
        const linhas = grupo === undefined ? [] : mensagensDoGrupo(rede, grupo, hoje());
        return { json: { linhas } };
      },
    },
    {
      // GET, as the inbox sends it; the mark only moves forward, so a repeat changes nothing.
      metodo: 'GET',
      caminho: 'api/mensagem/atualizarLida',
      tratar: ({ sessao, consulta }) => {
        const id = lerInteiro(consulta.get('idUltimaLida')?.trim());
        // Zero is accepted, as a mark before any positive id.
        if (id === undefined || id < 0) throw new ErroHttp(400, 'Mensagem inválida');
        const grupo = grupoDoUsuario(sessao, consulta.get('grupoLoja'));
        if (grupo !== undefined) estado.marcarLida(sessao.usuario.email, grupo, id);
        return { json: {} };
      },
    },
    {
      metodo: 'GET',
      caminho: 'api/mensagem/qtdeNaoLida',
      tratar: ({ sessao, consulta }) => {
        const grupo = grupoDoUsuario(sessao, consulta.get('grupoLoja'));
        if (grupo === undefined) return { json: { qtdeNaoLida: 0 } };
        const lida = ultimaLida(sessao, grupo);
        const naoLidas = mensagensDoGrupo(rede, grupo, hoje()).filter((m) => m.id > lida);
        return { json: { qtdeNaoLida: naoLidas.length } };
      },
    },
  ];
}
