import { graficoDoMes } from '../analises/insights';
import { type AnoMes, anoMesDe, lerDia, nomeDoMes } from '../dados/datas';
import { ATRIBUTO_FILTRO_INSIGHT, type DefinicaoGrafico, GRAFICOS_INSIGHT } from '../dados/insights';
import type { Loja } from '../dados/tipos';
import { canaisDoUsuario, lojaDoUsuario } from '../escopo';
import { ErroHttp } from '../http/respostas';
import type { Rota } from '../http/roteador';
import type { Escopo } from '../indicadores/somas';
import type { Servicos } from '../servicos';
import type { Sessao } from '../sessoes';

const MES_DO_PEDIDO = /^\d{4}-\d{2}-01$/;

/** The body of both chart requests, as the app sends it. */
interface PedidoGrafico {
  idLoja: number;
  mes: AnoMes;
  /** Values of the filter attribute; undefined when the user chose none. */
  valores?: readonly string[];
}

/**
 * `atributos` has one entry per attribute record, null until the user chooses; only the first
 * restricts the charts.
 */
function lerPedido(corpo: unknown): PedidoGrafico {
  if (!corpo || typeof corpo !== 'object' || Array.isArray(corpo)) {
    throw new ErroHttp(400, 'Pedido inválido');
  }
  const { idLoja, dtMes, atributos } = corpo as Record<string, unknown>;
  if (typeof idLoja !== 'number' || !Number.isInteger(idLoja)) {
    throw new ErroHttp(400, 'Loja inválida');
  }
  const dia = typeof dtMes === 'string' && MES_DO_PEDIDO.test(dtMes) ? lerDia(dtMes) : undefined;
  if (dia === undefined) throw new ErroHttp(400, 'Mês inválido');
  if (!Array.isArray(atributos) || !atributos.every((a) => a === null || Array.isArray(a))) {
    throw new ErroHttp(400, 'Atributos inválidos');
  }
  const primeiro = (atributos[0] ?? []) as unknown[];
  const valores = primeiro.filter((valor): valor is string => typeof valor === 'string');
  return { idLoja, mes: anoMesDe(dia), valores: valores.length ? valores : undefined };
}

/** "dez/2026", as the chain abbreviates a month in its messages. */
function textoDoMes(mes: AnoMes): string {
  return `${nomeDoMes(mes).slice(0, 3)}/${mes.ano}`;
}

export function rotasDeInsights(servicos: Servicos): Rota[] {
  const { rede, hoje } = servicos;
  const filtro = rede.atributos.find((a) => a.numero === ATRIBUTO_FILTRO_INSIGHT);
  const outros = rede.atributos.filter((a) => a.numero !== ATRIBUTO_FILTRO_INSIGHT);
  const atributos = [...(filtro ? [filtro] : []), ...outros].map(({ nome, valores }) => ({
    nome,
    valores,
  }));

  /** A store outside the user's groups is as unknown as one that does not exist. */
  function lojaDe(sessao: Sessao, idLoja: number): Loja {
    const loja = lojaDoUsuario(rede, sessao, String(idLoja));
    if (!loja) throw new ErroHttp(404, 'Loja não encontrada');
    return loja;
  }

  function escopoDe(sessao: Sessao, loja: Loja, valores?: readonly string[]): Escopo {
    const canais = canaisDoUsuario(servicos, sessao);
    if (!valores) return { lojas: [loja], canais };
    const produtos = rede.produtos.flatMap((produto, p) =>
      valores.includes(produto.atributos[ATRIBUTO_FILTRO_INSIGHT - 1] ?? '') ? [p] : [],
    );
    return { lojas: [loja], canais, produtos };
  }

  function rotasDoGrafico(definicao: DefinicaoGrafico): Rota[] {
    const caminho = `api/graficoInsight/${definicao.url}`;
    const grafico: Rota = {
      metodo: 'POST',
      caminho,
      tratar: ({ sessao, corpo }) => {
        const pedido = lerPedido(corpo);
        const loja = lojaDe(sessao, pedido.idLoja);
        const escopo = escopoDe(sessao, loja, pedido.valores);
        return { json: graficoDoMes(servicos, definicao, escopo, pedido.mes, hoje()) };
      },
    };
    if (!definicao.detalhamento) return [grafico];
    return [
      grafico,
      {
        // The chain mails the detail to the inbox later; here the request is only acknowledged.
        metodo: 'POST',
        caminho: `${caminho}/detalhamento`,
        tratar: ({ sessao, corpo }) => {
          const pedido = lerPedido(corpo);
          lojaDe(sessao, pedido.idLoja);
          const mensagem =
            `O detalhamento de «${definicao.nome}» de ${textoDoMes(pedido.mes)} ` +
            'foi solicitado e chegará às suas mensagens.';
          return { json: { mensagem } };
        },
      },
    ];
  }

  return [
    {
      metodo: 'GET',
      caminho: 'api/graficoInsight',
      tratar: ({ sessao, consulta }) => {
        const loja = lojaDoUsuario(rede, sessao, consulta.get('loja'));
        const linhas = loja
          ? GRAFICOS_INSIGHT.map(({ url, nome, ajuda, detalhamento }) => ({
              url,
              nome,
              ajuda,
              ...(detalhamento ? { detalhamento: true } : {}),
            }))
          : [];
        return { json: { linhas } };
      },
    },
    {
      // Every store sells the whole catalogue, so the values are the chain's, in its order.
      metodo: 'GET',
      caminho: 'api/graficoInsight/atributos',
      tratar: ({ sessao, consulta }) => {
        const loja = lojaDoUsuario(rede, sessao, consulta.get('loja'));
        return { json: { linhas: loja ? atributos : [] } };
      },
    },
    ...GRAFICOS_INSIGHT.flatMap(rotasDoGrafico),
  ];
}
