/*
 * Checks the texts and colour classes of a store card in pt-BR. The sign rule is tested alone
 * first, then each field of one full row, then a row with hardly any figures. The last test covers
 * the card that formats its row on demand.
 */
import { CartaoLoja, classeCor, formatarLoja, montarEstilo } from './formato-loja';
import { LinhaLoja } from './loja.model';

describe('montarEstilo', () => {
  // Text is read as a number before its sign is taken, so '-1' is red. '-1,5', with a decimal
  // comma, does not count as a number and stays neutral like null and NaN.
  it.each([
    [0.12, 'Verde', 'colVerde'],
    [-0.05, 'Vermelho', 'colVermelho'],
    [0, 'Neutro', 'colNeutro'],
    [undefined, 'Neutro', 'colNeutro'],
    [null, 'Neutro', 'colNeutro'],
    [Number.NaN, 'Neutro', 'colNeutro'],
    ['-1', 'Vermelho', 'colVermelho'],
    ['0.12', 'Verde', 'colVerde'],
    ['0', 'Neutro', 'colNeutro'],
    ['-1,5', 'Neutro', 'colNeutro'],
  ])('%s is %s, class %s', (valor, estilo, classe) => {
    expect(montarEstilo(valor)).toBe(estilo);
    expect(classeCor(valor)).toBe(classe);
  });
});

describe('formatarLoja', () => {
  // Several figures sit close to a rounding edge: 999.5 rounds up into '1.000', 1500.49 down to
  // '1.500', and 3.25 gives '3,3' with one decimal.
  const linha: LinhaLoja = {
    id: 15,
    vlrVenda: 1234567.4,
    vlrVendaAa: 999.5,
    vlrVendaPercAa: 0.12,
    vlrVendaMeta: 2000,
    vlrVendaPercMeta: -0.05,
    vlrVendaProj: 1500.49,
    markup: 2.456,
    coberturaVlr: 3.25,
    vlrEstoque: 45000,
    qtdeVenda: 1200,
    percDesconto: 0.125,
    ticket: 310,
    ticketMedio: 85.5,
    precoMedio: 1234.5,
    pa: 1.8,
    rupturaGrade: 0.127,
    coberturaQtde: 4,
    qtdeEstoque: 8900.6,
  };

  // `as const` keeps each field name a literal type, so that it can index the result of
  // `formatarLoja`.
  it.each([
    ['vlrVenda', '1.234.567'],
    ['vlrVendaAa', '1.000'],
    ['vlrVendaPercAa', '12%'],
    ['corPercAa', 'colVerde'],
    ['vlrVendaMeta', '2.000'],
    ['vlrVendaPercMeta', '-5%'],
    ['corPercMeta', 'colVermelho'],
    ['vlrVendaProj', '1.500'],
    ['markup', '2,46'],
    ['coberturaVlr', '3,3'],
    ['vlrEstoque', '45.000'],
    ['qtdeVenda', '1.200'],
    ['percDesconto', '12,5%'],
    ['ticket', '310'],
    ['ticketMedio', '85,50'],
    ['precoMedio', '1.234,50'],
    ['pa', '1,80'],
    ['rupturaGrade', '13%'],
    ['coberturaQtde', '4,0'],
    ['qtdeEstoque', '8.901'],
  ] as const)('shows %s as %j', (campo, texto) => {
    expect(formatarLoja(linha, 'pt-BR')[campo]).toBe(texto);
  });

  it('leaves every absent or non-number figure empty and neutral', () => {
    const textos = formatarLoja({ id: 1, vlrVenda: 'muito' as unknown as number, markup: Number.NaN }, 'pt-BR');
    // The two colour classes are set apart because they are never empty: an absent value still
    // gives 'colNeutro'.
    const { corPercAa, corPercMeta, ...figuras } = textos;
    expect(Object.values(figuras).every((t) => t === '')).toBe(true);
    expect([corPercAa, corPercMeta]).toEqual(['colNeutro', 'colNeutro']);
  });
});

describe('CartaoLoja', () => {
  it('formats its row once, on the first read', () => {
    const cartao = new CartaoLoja({ id: 1, vlrVenda: 1234.5 }, 'pt-BR');
    expect(cartao.textos).toBe(cartao.textos);
    expect(cartao.textos.vlrVenda).toBe('1.235');
  });
});
