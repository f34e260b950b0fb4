/*
 * Covers the text search: normalising, matching one term against several fields, and filtering a
 * list.
 */
import { corresponde, filtrarPorBusca, normalizarBusca } from './busca';

describe('the accent- and case-free search', () => {
  // The term must appear as one run of text, so 'paulo sao' misses 'São Paulo'. A blank term
  // matches even with no fields.
  it.each([
    ['sao', ['São Paulo'], true],
    ['SÃO', ['sao paulo'], true],
    ['são paulo', ['SAO  PAULO centro'], true],
    ['acai', ['Açaí Bowl'], true],
    ['çã', ['Conceição'], true],
    ['  paulo ', ['São Paulo'], true],
    ['12', ['Centro', 12], true],
    ['12', ['Centro', 3], false],
    ['rio', ['São Paulo', 7], false],
    ['paulo sao', ['São Paulo'], false],
    ['', ['São Paulo'], true],
    ['   ', [], true],
    ['x', [], false],
    ['x', [undefined, ''], false],
  ] as const)('%j in %j is %s', (termo, campos, achou) => {
    expect(corresponde(termo, campos)).toBe(achou);
  });

  it('compares names written with composed and decomposed accents alike', () => {
    // Both spellings end up as 'jose'.
    expect(normalizarBusca('Jose\u0301')).toBe(normalizarBusca('José'));
  });

  it('keeps the order of the items found, and the list itself for no term', () => {
    const lojas = [
      { id: 1, nome: 'São Paulo' },
      { id: 2, nome: 'Rio' },
      { id: 3, nome: 'Santo André' },
    ];
    const campos = (l: (typeof lojas)[number]) => [l.nome, l.id];
    // 's' finds 'São Paulo' and 'Santo André', in list order; neither 'Rio' nor its id 2 holds it.
    expect(filtrarPorBusca(lojas, 's', campos).map((l) => l.id)).toEqual([1, 3]);
    expect(filtrarPorBusca(lojas, ' ', campos)).toBe(lojas);
  });
});
