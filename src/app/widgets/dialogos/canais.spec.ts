/*
 * Checks how a channel choice is read from an answer, turned into ticks, edited and turned back
 * into what is saved. The cases share one group of three channels, so a choice of length three is
 * the one that counts as complete. Ticked lists are compared by id to keep the expectations short.
 */
import { CanalSelecionavel, lerCanais, marcarPelaEscolha, marcarTodos, montarEscolha, trocarCanal } from './canais';

const GRUPO = [
  { id: 1, nome: 'Loja física' },
  { id: 2, nome: 'Site' },
  { id: 3, nome: 'App' },
];
const marcados = (canais: CanalSelecionavel[]) => canais.filter((c) => c.selecionado).map((c) => c.id);
/**
 * Marks go by position: canais(true, false, true) ticks ids 1 and 3 and leaves 2 unticked.
 */
const canais = (...marcas: boolean[]): CanalSelecionavel[] => GRUPO.map((c, i) => ({ ...c, selecionado: marcas[i] }));

describe('lerCanais', () => {
  it.each([
    ['a non-array answer', { canais: [] }, []],
    ['an empty body', undefined, []],
    [
      'records without a numeric id',
      [{ id: '1', nome: 'A' }, null, { nome: 'B' }, { id: 2, nome: 'C' }],
      [{ id: 2, nome: 'C' }],
    ],
    [
      'missing names',
      [{ id: 1 }, { id: 2, nome: 5 }],
      [
        { id: 1, nome: '' },
        { id: 2, nome: '5' },
      ],
    ],
  ])('reads %s', (_, resposta, lidos) => {
    expect(lerCanais(resposta)).toEqual(lidos);
  });
});

describe('marcarPelaEscolha', () => {
  // Length is tested before ids: 0 or 3 entries tick the whole group, whatever the ids. The last
  // case has 4 entries, so it falls through to matching by id and ticks only 2.
  it.each([
    ['an empty choice ticks all', [], [1, 2, 3]],
    ['a choice as long as the group ticks all, even with other ids', [{ id: 7 }, { id: 8 }, { id: 9 }], [1, 2, 3]],
    ['a partial choice ticks those', [{ id: 3 }, { id: 1 }], [1, 3]],
    ['a partial choice with unknown ids ticks the known', [{ id: 2 }, { id: 9 }], [2]],
    ['a longer choice ticks the matching', [{ id: 2 }, { id: 5 }, { id: 6 }, { id: 7 }], [2]],
  ])('%s', (_, ids, esperados) => {
    // Names are blank because only ids take part in the matching.
    const escolha = ids.map((e) => ({ ...e, nome: '' }));
    expect(marcados(marcarPelaEscolha(GRUPO, escolha))).toEqual(esperados);
  });
});

describe('montarEscolha', () => {
  // All and none both save an empty list, so a choice saved with nothing ticked comes back with
  // every channel ticked.
  it.each([
    ['all ticked', canais(true, true, true), []],
    ['none ticked', canais(false, false, false), []],
    [
      'some ticked',
      canais(true, false, true),
      [
        { id: 1, nome: 'Loja física' },
        { id: 3, nome: 'App' },
      ],
    ],
  ])('with %s saves %j', (_, lista, escolha) => {
    expect(montarEscolha(lista)).toEqual(escolha);
  });
});

describe('ticks', () => {
  it.each([true, false])('marcarTodos(%s) ticks every channel alike', (selecionado) => {
    expect(marcarTodos(canais(true, false, true), selecionado).map((c) => c.selecionado)).toEqual([
      selecionado,
      selecionado,
      selecionado,
    ]);
  });

  it('trocarCanal changes one channel and leaves the original untouched', () => {
    const original = canais(false, false, false);
    // The second argument is a position, not an id: index 1 is the channel with id 2.
    expect(marcados(trocarCanal(original, 1, true))).toEqual([2]);
    expect(marcados(original)).toEqual([]);
  });
});
