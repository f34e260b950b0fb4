import { lerLinha, linhasParaSalvar, montarMesBusca, nomeDaLoja } from './meta-mes';

describe('the monthly target rules', () => {
  it.each([
    ['2026-03-01', '2026-03'],
    ['2026-12-01T00:00:00', '2026-12'],
    [new Date(Date.UTC(2027, 2, 1)), '2027-03'],
    // 21:30 on 31/03 three hours behind UTC is already April by the UTC date.
    [new Date('2027-04-01T00:30:00Z'), '2027-04'],
  ])('the month key of %j is %s', (dtMes, chave) => {
    expect(montarMesBusca(dtMes)).toBe(chave);
  });

  it('a save takes, in order, only the rows with a target present and not zero', () => {
    const linhas = [
      { loja: { id: 1, nome: 'A' }, vlrVenda: 1500 },
      { loja: { id: 2, nome: 'B' } },
      { loja: { id: 3, nome: 'C' }, vlrVenda: 0 },
      { loja: { id: 4, nome: 'D' }, vlrVenda: 0.5, id: 9 },
      { loja: { id: 5, nome: 'E' }, vlrVenda: '100' },
      { loja: { id: 6, nome: 'F' }, vlrVenda: -20 },
    ];
    expect(linhasParaSalvar(linhas).map((l) => l.loja?.id)).toEqual([1, 4, 6]);
  });

  it.each([
    [{ loja: { nome: 'Centro' } }, 'Centro'],
    [{ loja: null }, ''],
    [{}, ''],
    [{ loja: { nome: { x: 1 } } }, ''],
  ])("a row's store name of %j is %j", (linha, nome) => {
    expect(nomeDaLoja(linha)).toBe(nome);
  });

  it.each([
    [{ id: 3, loja: { id: 1 }, vlrVenda: 1200.5, extra: 'x' }, { id: 3, loja: { id: 1 }, vlrVenda: 1200.5, extra: 'x' }],
    [{ loja: { id: 1 }, vlrVenda: '1500' }, { loja: { id: 1 }, vlrVenda: 1500 }],
    [{ loja: { id: 1 }, vlrVenda: 'muito' }, { loja: { id: 1 } }],
    [{ loja: { id: 1 }, vlrVenda: null }, { loja: { id: 1 } }],
  ])('a row read as %j is held as %j', (linha, esperada) => {
    expect(lerLinha(linha)).toEqual(esperada);
  });
});
