import { lojasDoGrupo } from '../dados/rede';
import { escopoDoPedido, grupoDoUsuario, lerInteiro } from '../escopo';
import { ErroHttp } from '../http/respostas';
import type { Rota } from '../http/roteador';
import { niveisDaAbertura } from '../indicadores/aberturas';
import { Apuracao, type Consulta } from '../indicadores/apuracao';
import { type Periodo, resolverPeriodo } from '../periodos';
import type { Servicos } from '../servicos';
import type { Sessao } from '../sessoes';

/** Segments of the deepest row: indicator, the four attributes and a product. */
const PROFUNDIDADE = 6;

export function rotasDeIndicadores(servicos: Servicos): Rota[] {
  const { rede, hoje } = servicos;
  const apuracao = new Apuracao(servicos.acumulados, servicos.plano, servicos.estoques, hoje);

  /** The period always, for the caption; the rest only for a group of the user's. */
  function lerConsulta(sessao: Sessao, parametros: URLSearchParams): { periodo: Periodo; consulta?: Consulta } {
    const periodo = resolverPeriodo(Object.fromEntries(parametros), hoje());
    if (!periodo) throw new ErroHttp(400, 'Período inválido');
    const niveis = niveisDaAbertura(parametros.get('abertura') ?? 'VENDEDOR', rede.atributos.length);
    if (!niveis) throw new ErroHttp(400, 'Abertura inválida');
    const escopo = escopoDoPedido(servicos, sessao, parametros);
    return { periodo, consulta: escopo && { escopo, periodo, niveis } };
  }

  // The router matches paths of a fixed length: one route per depth of the tree.
  const segmentos = Array.from({ length: PROFUNDIDADE }, (_, i) => `:s${i + 1}`);
  const rotasDeFilhos: Rota[] = segmentos.map((_, i) => ({
    metodo: 'GET',
    caminho: ['api/indicador', ...segmentos.slice(0, i + 1)].join('/'),
    tratar: ({ sessao, consulta: parametros, parametros: nomeados }) => {
      const { consulta } = lerConsulta(sessao, parametros);
      if (!consulta) return { json: [] };
      const caminho = segmentos.slice(0, i + 1).map((s) => nomeados[s.slice(1)] ?? '');
      const linhas = apuracao.filhos(consulta, caminho);
      if (!linhas) throw new ErroHttp(404, 'Linha não encontrada');
      return { json: linhas };
    },
  }));

  return [
    {
      // The base date goes back as it came, so that a screen open past midnight keeps its day.
      metodo: 'GET',
      caminho: 'api/indicador',
      tratar: ({ sessao, consulta: parametros }) => {
        const { periodo, consulta } = lerConsulta(sessao, parametros);
        const linhas = consulta ? apuracao.lista(consulta) : [];
        return { json: { dtBase: periodo.dtBase, nomePeriodo: periodo.nomePeriodo, linhas } };
      },
    },
    ...rotasDeFilhos,
    {
      // Every group sells the whole catalogue, so they share the chain's attributes.
      metodo: 'GET',
      caminho: 'api/grupoLoja/:id/atributo',
      tratar: ({ sessao, parametros }) => {
        const texto = parametros['id'];
        if (lerInteiro(texto) === undefined) throw new ErroHttp(404, 'Recurso não encontrado');
        const grupo = grupoDoUsuario(sessao, texto);
        const temLojas = grupo !== undefined && lojasDoGrupo(rede, grupo).length > 0;
        return { json: temLojas ? rede.atributos.map((atributo) => atributo.nome) : [] };
      },
    },
  ];
}
