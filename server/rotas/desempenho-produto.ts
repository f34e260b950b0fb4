/*
 * Answers the product performance requests: the filter values, the ranking as JSON or as a PDF,
 * and one product's stock grid, history and spread over the stores. Each handler reads the query
 * through the local readers, which throw an HTTP error on a bad value, then passes the checked
 * values and the user's scope to the calculations. Nothing is kept between requests; the readers
 * share only the chain and the clock taken from `servicos`.
 */
import { FUSO_LOJAS } from '../dados/datas';
import { grupoPorId, lojasDoGrupo, produtoPorReferencia } from '../dados/rede';
import type { Produto } from '../dados/tipos';
import {
  distribuicaoDoProduto,
  FREQUENCIAS,
  type Frequencia,
  gradeDoProduto,
  historicoDoProduto,
} from '../desempenho/produto';
import {
  ANALISES,
  diaDoEstoque,
  FAIXA_COBERTURA,
  type FiltroAtributo,
  nomeDaAnalise,
  type Ordem,
  type PedidoRanking,
  rankingDeProdutos,
} from '../desempenho/produtos';
import { relatorioDeProdutos } from '../desempenho/relatorio';
import { escopoDoPedido, grupoDoUsuario, lerInteiro } from '../escopo';
import { ErroHttp } from '../http/respostas';
import type { Rota } from '../http/roteador';
import type { Escopo } from '../indicadores/somas';
import { type Periodo, resolverPeriodo } from '../periodos';
import type { Servicos } from '../servicos';
import type { Sessao } from '../sessoes';

/**
 * `satisfies` checks both words against Ordem, while the declared type stays string so that
 * `includes` accepts any text from the query.
 */
const ORDENS: readonly string[] = ['DESCENDING', 'ASCENDING'] satisfies Ordem[];
const LINHAS_PADRAO = 20;
/** Five years of weeks; the app asks for 12. */
const PERIODOS_MAXIMO = 260;

/**
 * The zone is fixed to the stores', so the printed hour does not depend on where the server runs.
 */
const GERADO_EM = new Intl.DateTimeFormat('pt-BR', {
  timeZone: FUSO_LOJAS,
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
});

/** A value the app left out or blank takes the default; anything else must be one it can mean. */
function opcional(consulta: URLSearchParams, nome: string): string | undefined {
  // Only the first value counts when a name is repeated. Trimming lets " ASCENDING " pass the
  // exact comparisons made later.
  const valor = consulta.get(nome)?.trim();
  return valor ? valor : undefined;
}

/**
 * Undefined means a refused text, not a missing one, which gives `padrao`; callers turn it into a
 * 400. With a default of 12 and a maximum of 260, no text gives 12, while "0" and "261" give
 * undefined.
 */
function lerInteiroPositivo(texto: string | undefined, padrao: number, maximo = Infinity) {
  if (texto === undefined) return padrao;
  const valor = lerInteiro(texto);
  return valor !== undefined && valor >= 1 && valor <= maximo ? valor : undefined;
}

export function rotasDeDesempenhoProduto(servicos: Servicos): Rota[] {
  const { rede, hoje } = servicos;

  /** The product screens name a range of days, never a period code. */
  function lerPeriodo(consulta: URLSearchParams): Periodo {
    const periodo = resolverPeriodo(
      { periodo: 'PERIODO', dtInicio: consulta.get('dtInicio'), dtFim: consulta.get('dtFim') },
      hoje(),
    );
    if (!periodo) throw new ErroHttp(400, 'Período inválido');
    return periodo;
  }

  /** The chosen values of "filtroProduto", a JSON array; each attribute must be the chain's. */
  function lerFiltros(texto: string | undefined): FiltroAtributo[] {
    if (texto === undefined) return [];
    // One error serves the three checks below, so broken JSON, a value that is not an array and a
    // bad item get the same answer.
    const invalido = new ErroHttp(400, 'Filtro de produto inválido');
    let lido: unknown;
    try {
      lido = JSON.parse(texto);
    } catch {
      throw invalido;
    }
    if (!Array.isArray(lido)) throw invalido;
    return lido.map((item: unknown) => {
      // A null item becomes an empty object and is refused below with a 400; destructuring null
      // itself would throw a TypeError.
      const { nroAtributo, valoresSelecionados } = (item ?? {}) as Record<string, unknown>;
      // The comparison is strict, so a number sent as text matches no attribute. The cast to
      // number below relies on this.
      const conhecido = rede.atributos.some((atributo) => atributo.numero === nroAtributo);
      const valores = Array.isArray(valoresSelecionados) ? valoresSelecionados : undefined;
      // An empty list of values passes, since `every` is true over nothing; a missing list gives
      // undefined here and is refused.
      if (!conhecido || !valores?.every((valor) => typeof valor === 'string')) throw invalido;
      return { nroAtributo: nroAtributo as number, valores: valores as string[] };
    });
  }

  // Checks run in the order period, analysis, order, line count, filter, and the first bad one
  // decides the message.
  function lerRanking(consulta: URLSearchParams, escopo: Escopo): PedidoRanking & { nomePeriodo: string } {
    const periodo = lerPeriodo(consulta);
    const infoOrdem = opcional(consulta, 'infoOrdem') ?? 'QTDE_VENDA';
    // `hasOwn` looks at the table's own keys, so an inherited name such as "toString" is not taken
    // for an analysis.
    if (!Object.hasOwn(ANALISES, infoOrdem)) throw new ErroHttp(400, 'Análise inválida');
    const ordem = opcional(consulta, 'ordem') ?? 'DESCENDING';
    if (!ORDENS.includes(ordem)) throw new ErroHttp(400, 'Ordem inválida');
    const qtdeLinha = lerInteiroPositivo(opcional(consulta, 'qtdeLinha'), LINHAS_PADRAO);
    if (qtdeLinha === undefined) throw new ErroHttp(400, 'Quantidade de linhas inválida');
    return {
      nomePeriodo: periodo.nomePeriodo,
      escopo,
      periodo,
      infoOrdem,
      ordem: ordem as Ordem,
      qtdeLinha,
      selecao: {
        filtros: lerFiltros(opcional(consulta, 'filtroProduto')),
        nome: opcional(consulta, 'nome'),
        referencia: opcional(consulta, 'referencia'),
      },
    };
  }

  /** A group the user does not have counts no store: its answers are empty, not refused. */
  function escopoDe(sessao: Sessao, consulta: URLSearchParams): Escopo {
    return escopoDoPedido(servicos, sessao, consulta) ?? { lojas: [], canais: [] };
  }

  /** The app sends back the ranking's "produto", the reference then the name. */
  function lerProduto(consulta: URLSearchParams): Produto {
    const texto = opcional(consulta, 'produto');
    if (texto === undefined) throw new ErroHttp(400, 'Produto inválido');
    // Only the piece before the first " - " is looked up: "1020 - Vestido - Azul" gives "1020". A
    // name may therefore contain the separator, but a reference may not. Text without it is used
    // whole.
    const produto = produtoPorReferencia(rede, texto.split(' - ')[0]?.trim() ?? '');
    if (!produto) throw new ErroHttp(404, 'Produto não encontrado');
    return produto;
  }

  // Describes the selection in words for the report: values P and M of an attribute named Tamanho
  // give "Tamanho: P, M". Filters with no value chosen and unused searches add no text.
  function textosDaSelecao({ selecao }: PedidoRanking): string[] {
    const filtros = selecao.filtros
      .filter((filtro) => filtro.valores.length > 0)
      .map((filtro) => {
        // lerFiltros has already refused numbers that are not the chain's, so an attribute is
        // found here.
        const atributo = rede.atributos.find((a) => a.numero === filtro.nroAtributo);
        return `${atributo?.nome}: ${filtro.valores.join(', ')}`;
      });
    const buscas = [
      ...(selecao.nome ? [`Nome: ${selecao.nome}`] : []),
      ...(selecao.referencia ? [`Referência: ${selecao.referencia}`] : []),
    ];
    return [...filtros, ...buscas];
  }

  function nomeDasLojas(sessao: Sessao, consulta: URLSearchParams, escopo: Escopo): string {
    const grupo = grupoDoUsuario(sessao, consulta.get('grupoLoja'));
    const doGrupo = grupo === undefined ? [] : lojasDoGrupo(rede, grupo);
    // This test must come before the comparison of counts: without a group both lists are empty,
    // and 0 equal to 0 would read "Todas".
    if (escopo.lojas.length === 0) return 'Nenhuma';
    // Counts are compared, not ids, which relies on the scope holding only stores of the requested
    // group, each once. In a group of five, five in scope read "Todas" and two are listed by name.
    if (escopo.lojas.length === doGrupo.length) return 'Todas';
    return escopo.lojas.map((loja) => loja.nome).join(', ');
  }

  return [
    {
      // Every store sells the whole catalogue, so the values are the chain's, in its order.
      metodo: 'GET',
      caminho: 'api/filtroProduto',
      tratar: ({ sessao, consulta }) => {
        const temLojas = escopoDe(sessao, consulta).lojas.length > 0;
        const filtros = temLojas
          ? rede.atributos.map(({ numero, nome, valores }) => ({
              nroAtributo: numero,
              nome,
              valores,
            }))
          : [];
        return { json: { filtros } };
      },
    },
    {
      metodo: 'GET',
      caminho: 'api/desempenhoProduto',
      tratar: ({ sessao, consulta }) => {
        // The parameters are read even when the scope has no store, so a bad one still answers 400
        // instead of an empty list.
        const pedido = lerRanking(consulta, escopoDe(sessao, consulta));
        const linhas = pedido.escopo.lojas.length ? rankingDeProdutos(servicos, pedido, hoje()) : [];
        return { json: { linhas, coberturaQtdeMes: FAIXA_COBERTURA } };
      },
    },
    {
      // The same ranking as the screen's, so that what is shared is what was seen.
      metodo: 'GET',
      caminho: 'api/desempenhoProduto/base64',
      tratar: async ({ sessao, consulta }) => {
        const escopo = escopoDe(sessao, consulta);
        const pedido = lerRanking(consulta, escopo);
        const linhas = escopo.lojas.length ? rankingDeProdutos(servicos, pedido, hoje()) : [];
        const grupo = grupoDoUsuario(sessao, consulta.get('grupoLoja'));
        // One instant feeds both the printed time and the report's own date argument, so the two
        // cannot differ.
        const agora = servicos.agora();
        // The group falls back to "-" when the user has none or it has no name. The formatted
        // moment changes from "15/03/2026, 09:30" to "15/03/2026 às 09:30".
        const pdf = await relatorioDeProdutos(
          linhas,
          {
            grupo: (grupo !== undefined && grupoPorId(rede, grupo)?.nome) || '-',
            lojas: nomeDasLojas(sessao, consulta, escopo),
            periodo: pedido.nomePeriodo,
            analise: nomeDaAnalise(pedido.infoOrdem, pedido.ordem, pedido.qtdeLinha),
            destaque: ANALISES[pedido.infoOrdem]?.campo ?? 'qtdeVenda',
            selecao: textosDaSelecao(pedido),
            geradoEm: GERADO_EM.format(agora).replace(', ', ' às '),
          },
          agora,
        );
        // The PDF travels inside the JSON as a data URL, which makes it about a third larger than
        // its bytes.
        return { json: { data: `data:application/pdf;base64,${pdf.toString('base64')}` } };
      },
    },
    {
      metodo: 'GET',
      caminho: 'api/estoqueAtual',
      tratar: ({ sessao, consulta }) => {
        const periodo = lerPeriodo(consulta);
        // The product is searched in the whole chain, before the scope is known, so an unknown
        // reference answers 404 even to a user without stores.
        const produto = lerProduto(consulta);
        const escopo = escopoDe(sessao, consulta);
        const linhas = escopo.lojas.length ? gradeDoProduto(servicos, escopo, produto, periodo, hoje()) : [];
        return { json: { linhas } };
      },
    },
    {
      metodo: 'GET',
      caminho: 'api/desempenhoProduto/historico',
      tratar: ({ sessao, consulta }) => {
        const periodo = lerPeriodo(consulta);
        const produto = lerProduto(consulta);
        const frequencia = opcional(consulta, 'frequencia') ?? 'MES';
        // The cast widens the list so that `includes` takes a plain string; the later cast to
        // Frequencia rests on this check.
        if (!(FREQUENCIAS as readonly string[]).includes(frequencia)) {
          throw new ErroHttp(400, 'Frequência inválida');
        }
        const quantos = lerInteiroPositivo(opcional(consulta, 'qtdePeriodo'), 12, PERIODOS_MAXIMO);
        if (quantos === undefined) throw new ErroHttp(400, 'Quantidade de períodos inválida');
        const escopo = escopoDe(sessao, consulta);
        // The period serves only to fix the last day. How far back the history goes comes from the
        // frequency and the count, by default 12 of "MES".
        const ate = diaDoEstoque(periodo, hoje());
        const linhas = escopo.lojas.length
          ? historicoDoProduto(servicos, escopo, produto, frequencia as Frequencia, quantos, ate)
          : [];
        return { json: { linhas } };
      },
    },
    {
      metodo: 'GET',
      caminho: 'api/desempenhoProduto/distribuicaoLoja',
      tratar: ({ sessao, consulta }) => {
        const periodo = lerPeriodo(consulta);
        const produto = lerProduto(consulta);
        // Without stores the columns are still named, over no line.
        const escopo = escopoDe(sessao, consulta);
        // There is no guard on the store count here, so distribuicaoDoProduto must accept a scope
        // with no stores.
        return { json: distribuicaoDoProduto(servicos, escopo, produto, periodo, hoje()) };
      },
    },
  ];
}
