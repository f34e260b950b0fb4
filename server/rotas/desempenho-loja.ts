/*
 * Answers two GET routes on store performance: cards for the stores in the request's scope, and
 * the history of one store named in the path. Both settle the dates and what the user may see
 * first, throwing a 400 or 404 when either can't be used, and leave the figures to the functions
 * of desempenho.
 */
import { cartoesDasLojas } from '../desempenho/cartoes';
import { CORES_DO_HISTORICO, historicoDaLoja } from '../desempenho/historico';
import { canaisDoUsuario, escopoDoPedido, lojaDoUsuario } from '../escopo';
import { ErroHttp } from '../http/respostas';
import type { Rota } from '../http/roteador';
import { lerDiaDoPedido, resolverPeriodo } from '../periodos';
import type { Servicos } from '../servicos';

export function rotasDeDesempenhoLoja(servicos: Servicos): Rota[] {
  const { rede, hoje } = servicos;
  return [
    {
      // Read like the dashboard's query, so that both screens show the same figures.
      metodo: 'GET',
      caminho: 'api/desempenhoLoja',
      tratar: ({ sessao, consulta }) => {
        const periodo = resolverPeriodo(Object.fromEntries(consulta), hoje());
        if (!periodo) throw new ErroHttp(400, 'Período inválido');
        const escopo = escopoDoPedido(servicos, sessao, consulta);
        // No scope gives an empty list under the period's name, not an error; a bad period has
        // already been refused above.
        const linhas = escopo ? cartoesDasLojas(servicos, escopo, periodo, hoje()) : [];
        return { json: { nomePeriodo: periodo.nomePeriodo, linhas } };
      },
    },
    {
      // A store outside the user's groups is as unknown as one that does not exist.
      metodo: 'GET',
      caminho: 'api/desempenhoLoja/:id/historico',
      tratar: ({ sessao, consulta, parametros }) => {
        const loja = lojaDoUsuario(rede, sessao, parametros['id']);
        if (!loja) throw new ErroHttp(404, 'Loja não encontrada');
        const dtFim = lerDiaDoPedido(consulta.get('dtFim') ?? '');
        if (dtFim === undefined) throw new ErroHttp(400, 'Data inválida');
        // The path names the store, so the scope is built here from that one store and the user's
        // channels.
        const escopo = { lojas: [loja], canais: canaisDoUsuario(servicos, sessao) };
        const linhas = historicoDaLoja(servicos, escopo, dtFim);
        return { json: { linhas, ...CORES_DO_HISTORICO } };
      },
    },
  ];
}
