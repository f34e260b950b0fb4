/*
 * Checks the functions behind the ranking's filters with tables of inputs and results: the count
 * of rows to hold, the analysis picked, the values chosen in a filter and the number on the folded
 * button. Nothing is rendered or requested.
 */
import { contarFiltrosDefinidos, escolherValores, lerQtdeFiltros, novaAnalise, rotuloFiltros } from './filtros-ranking';
import { FiltroProduto } from './ranking';

describe('the rows held for the product filters', () => {
  it.each([
    [undefined, 4],
    ['0', 0],
    ['3', 3],
    ['25', 10],
    ['-1', 4],
    ['2.5', 4],
    ['abc', 4],
  ])('for a kept count of %j are %i', (texto, qtde) => {
    // A kept 0 is honoured, not taken for missing; 25 is capped at 10; negatives, fractions and
    // non-numbers fall back to 4.
    expect(lerQtdeFiltros(texto)).toBe(qtde);
  });
});

describe('the analysis a select reports', () => {
  it.each([
    ['MARKUP_MENOS', 'QTDE_VENDA_MAIS', 'MARKUP_MENOS'],
    ['QTDE_VENDA_MAIS', 'QTDE_VENDA_MAIS', undefined],
    ['MARKUP', 'QTDE_VENDA_MAIS', undefined],
    ['markup_menos', 'QTDE_VENDA_MAIS', undefined],
    [['MARKUP_MENOS'], 'QTDE_VENDA_MAIS', undefined],
    [undefined, 'QTDE_VENDA_MAIS', undefined],
  ])('%j over %s loads %s', (valor, atual, nova) => {
    // Only an exact code other than the current one is returned: case counts, and a one-item list
    // is not a string.
    expect(novaAnalise(valor, atual)).toBe(nova);
  });
});

describe('the values chosen in a product filter', () => {
  const marca: FiltroProduto = { nroAtributo: 1, nome: 'Marca', valores: ['Alfa', 'Beta'] };
  const cor: FiltroProduto = { nroAtributo: 2, nome: 'Cor', valores: ['Azul'], valoresSelecionados: ['Azul'] };

  it.each([
    ['a list', ['Beta'], ['Beta']],
    ['an empty list', [], []],
    ['one value', 'Beta', []],
    ['nothing', undefined, []],
  ])('%s chooses %j in that filter alone', (_, valor, escolhidos) => {
    // The filter is found by identity, not by nroAtributo, so the very object in the list is
    // passed: an equal copy would match nothing.
    const filtros = escolherValores([marca, cor], marca, valor);
    expect(filtros.map((f) => f.valoresSelecionados)).toEqual([escolhidos, ['Azul']]);
    // The chosen filter is replaced by a copy, so the object passed in still has no selection.
    expect([filtros[1], marca.valoresSelecionados]).toEqual([cor, undefined]);
  });
});

describe('the count on the "Filtros" button', () => {
  const marca = (valoresSelecionados?: string[]): FiltroProduto => ({
    nroAtributo: 1,
    nome: 'Marca',
    valores: ['Alfa', 'Beta'],
    valoresSelecionados,
  });
  const inicial = { analise: 'QTDE_VENDA_MAIS', nome: '', referencia: '', filtros: [] as FiltroProduto[] };

  it.each([
    ['a fresh screen', {}, 'Filtros'],
    ['another analysis', { analise: 'MARKUP_MENOS' }, 'Filtros (1)'],
    ['a name and a reference', { nome: 'tênis', referencia: '123' }, 'Filtros (2)'],
    ['blanks typed', { nome: '  ', referencia: ' ' }, 'Filtros'],
    [
      'a filter with values, one emptied, one untouched',
      { filtros: [marca(['Alfa']), marca([]), marca()] },
      'Filtros (1)',
    ],
    [
      'everything',
      { analise: 'MARKUP_MENOS', nome: 'x', referencia: 'y', filtros: [marca(['Alfa']), marca(['Beta'])] },
      'Filtros (5)',
    ],
  ])('with %s reads %j', (_, mudancas, texto) => {
    // The changes lie over a fresh state. With everything set the count is 1 + 2 + 1 + 1 = 5, as
    // each filter with a value adds one.
    expect(rotuloFiltros(contarFiltrosDefinidos({ ...inicial, ...mudancas }))).toBe(texto);
  });
});
