import { urlDoPedido } from '../core/pedidos-partida';
import { pedidosDaEntrada } from './pedidos-entrada';

/**
 * Two bases, so that a URL shows which one a request chose; of the entries tested, metaMes is the
 * one that uses the second.
 */
const BASES = { urlBase: 'https://api.teste/api/', urlBaseV2: 'https://api.teste/apiv2/' };

describe('the entry screens’ first requests', () => {
  // The breakdown is stored here as plain text, not by user, and PRODUTO goes out as ATRIBUTO1.
  const armazenado: Record<string, string> = { grupoLoja: '7', indicador_abertura: 'PRODUTO' };
  const ler = (chave: string) => armazenado[chave];
  // The last day of a month, a date where going back one month has to be cut short: the ranking's
  // period becomes 2026-02-28 to 2026-03-30.
  const agora = new Date('2026-03-31T12:00:00Z');

  it.each([
    ['indicador', ['https://api.teste/api/indicador?grupoLoja=7&periodo=MES&abertura=ATRIBUTO1']],
    ['loja', ['https://api.teste/api/desempenhoLoja?grupoLoja=7&periodo=MES']],
    ['desempenhoProduto', ['https://api.teste/api/loja?grupoLoja=7']],
    ['insight', ['https://api.teste/api/loja?grupoLoja=7']],
    ['mensagem', ['https://api.teste/api/mensagem?grupoLoja=7']],
    ['noticia', ['https://api.teste/api/noticia']],
    ['metaMes', ['https://api.teste/apiv2/lancto/metaMes/2026-03?grupoLoja=7']],
    ['login', []],
    // A detail's query needs what its parent hands over, or the address's own store.
    ['desempenhoProduto/historico', []],
    ['loja/historico/:id', []],
  ])('%s asks for %j', (entrada, urls) => {
    // No address parameters are passed, so a path with ":id" has no store and yields an empty
    // list.
    expect(pedidosDaEntrada(entrada, ler, agora).map((p) => urlDoPedido(p, BASES))).toEqual(urls);
  });

  it.each([
    ['loja/historico/:id', { id: '12' }, ['https://api.teste/api/desempenhoLoja/12/historico?dtFim=2026-03-31']],
    // The screen reads its store as a whole number, as here: "12abc" is store 12, a word store 0.
    ['loja/historico/:id', { id: '12abc' }, ['https://api.teste/api/desempenhoLoja/12/historico?dtFim=2026-03-31']],
    ['loja/historico/:id', { id: '../x' }, ['https://api.teste/api/desempenhoLoja/0/historico?dtFim=2026-03-31']],
    [
      'insight/grafico/:id',
      { id: '12' },
      ['https://api.teste/api/graficoInsight?loja=12', 'https://api.teste/api/graficoInsight/atributos?loja=12'],
    ],
    ['insight/grafico/:id', {}, []],
  ])('%s on %j asks for %j', (entrada, parametros, urls) => {
    expect(pedidosDaEntrada(entrada, ler, agora, parametros).map((p) => urlDoPedido(p, BASES))).toEqual(urls);
  });

  it("send the product ranking's filters and first page for the first banner's stores once the stores come", () => {
    // The first screen request is the stores' list; the ranking's two requests exist only once its
    // depois has an answer.
    const [lojas] = pedidosDaEntrada('desempenhoProduto', ler, agora);
    const depois =
      lojas.depois?.(
        [
          { id: 3, bandeira: 'A' },
          { id: 5, bandeira: 'B' },
          { id: '4', bandeira: 'A' },
        ],
        () => undefined,
      ) ?? [];
    // Stores 3 and 4 share banner A with the first record, and the text id '4' counts as 4. Store
    // 5 is of banner B and stays out, so the query carries "3%2C4".
    expect(depois.map((p) => urlDoPedido(p, BASES))).toEqual([
      'https://api.teste/api/filtroProduto?grupoLoja=7&lojas=3%2C4',
      'https://api.teste/api/desempenhoProduto?grupoLoja=7&dtInicio=2026-02-28&dtFim=2026-03-30&lojas=3%2C4&infoOrdem=QTDE_VENDA&ordem=DESCENDING&qtdeLinha=20&filtroProduto=%5B%5D',
    ]);
  });

  describe("the insight charts' figures, once their list comes", () => {
    // The middle entry's url would climb out of the charts' path, and the expected requests skip
    // it while keeping the order of the others.
    const LISTA = {
      linhas: [
        { url: 'vendaDiaSemana', nome: 'Dia' },
        { url: '../sair', nome: 'Fora' },
        { url: 'vendaCategoria', nome: 'Categoria' },
      ],
    };
    const ATRIBUTOS = {
      linhas: [
        { nome: 'Marca', valores: ['A'] },
        { nome: 'Cor', valores: [] },
      ],
    };
    // Takes the first of the two requests, the charts' list, and runs its follow-up. Each result
    // is paired with its body, since the URL alone doesn't show the month or the attributes.
    const pedidos = (lista: unknown, naTela: (caminho: string) => unknown) => {
      const [graficos] = pedidosDaEntrada('insight/grafico/:id', ler, agora, { id: '12' });
      return (graficos.depois?.(lista, naTela) ?? []).map((p) => [urlDoPedido(p, BASES), p.corpo]);
    };

    it.each([
      ['while the screen holds no attribute list', undefined, []],
      ['with the first attribute untouched once the screen holds its list', ATRIBUTOS, [null]],
      ['with none when the screen holds an empty list', { linhas: [] }, []],
      ['with none when the screen holds an answer of another shape', { linhas: 'x' }, []],
    ])('are asked for the UTC month %s, each safe chart in order', (_, atributos, esperados) => {
      const corpo = { idLoja: 12, dtMes: '2026-03-01', atributos: esperados };
      // The attributes are handed over only for their own path, so asking the screen for another
      // one would give undefined and change the body.
      expect(pedidos(LISTA, (caminho) => (caminho === 'graficoInsight/atributos' ? atributos : undefined))).toEqual([
        ['https://api.teste/api/graficoInsight/vendaDiaSemana', corpo],
        ['https://api.teste/api/graficoInsight/vendaCategoria', corpo],
      ]);
    });

    // An answer that is null, has no list under linhas, or is itself an array leads to no chart
    // requests.
    it.each([[null], [{}], [{ linhas: 'x' }], [[LISTA.linhas]]])('are none for a list answer %j', (lista) => {
      expect(pedidos(lista, () => undefined)).toEqual([]);
    });
  });

  it.each([
    ['its own', 'bia@x.com', 'abertura=CANAL'],
    ['none for a user who chose none: the default', 'caio@x.com', 'abertura=VENDEDOR'],
  ])("ask for the signed-in user's breakdown: %s", (_, email, abertura) => {
    // Here the breakdowns are stored as JSON keyed by e-mail. A user without an entry gets
    // VENDEDOR, not another user's choice.
    const porUsuario: Record<string, string> = {
      usuarioEmail: email,
      indicador_abertura: JSON.stringify({ 'ana@x.com': 'LOJA', 'bia@x.com': 'CANAL' }),
    };
    const [pedido] = pedidosDaEntrada('indicador', (chave) => porUsuario[chave], agora);
    expect(urlDoPedido(pedido, BASES)).toContain(abertura);
  });

  it('take nothing stored as group 0 and the default breakdown, as the screens do', () => {
    expect(pedidosDaEntrada('indicador', () => undefined, agora).map((p) => urlDoPedido(p, BASES))).toEqual([
      'https://api.teste/api/indicador?grupoLoja=0&periodo=MES&abertura=VENDEDOR',
    ]);
  });
});
