/*
 * Feeds the session readers well-formed, partly broken and wholly wrong answers, and expects the
 * usable records back in their order, or an empty list, without an exception.
 */
import { lerGrupos, lerPermissoes } from './sessao';

describe('session answers read defensively', () => {
  it.each([
    [
      [
        { id: 2, nome: 'Capital' },
        { id: 1, nome: 'Interior' },
      ],
      [
        { id: 2, nome: 'Capital' },
        { id: 1, nome: 'Interior' },
      ],
    ],
    [
      [{ id: 3 }, { id: '4', nome: 'texto' }, null, { id: 5, nome: 12 }],
      [
        { id: 3, nome: '' },
        { id: 5, nome: '12' },
      ],
    ],
    [{ erro: 'x' }, []],
    [undefined, []],
  ])('groups of %j are %j', (resposta, grupos) => {
    // In the mixed list, the text id '4' and the null are dropped, a missing name becomes '' and
    // the number 12 becomes '12'.
    expect(lerGrupos(resposta)).toEqual(grupos);
  });

  it.each([
    [{ permissoes: ['metaMes', 3, 'outra'] }, ['metaMes', 'outra']],
    [{ permissoes: 'metaMes' }, []],
    [null, []],
  ])('permissions of %j are %j', (resposta, permissoes) => {
    expect(lerPermissoes(resposta)).toEqual(permissoes);
  });
});
