/*
 * Checks how a stored breakdown code is read, the default and the old code included, and which
 * options a group's attributes give.
 */
import { lerAbertura, montarOpcoesAbertura } from './abertura';

describe('breakdown choice', () => {
  it.each([
    [undefined, 'VENDEDOR'],
    ['', 'VENDEDOR'],
    ['PRODUTO', 'ATRIBUTO1'],
    ['BANDEIRA', 'BANDEIRA'],
    ['ATRIBUTO3', 'ATRIBUTO3'],
  ])('the stored %j is read as %s', (armazenado, codigo) => {
    expect(lerAbertura(armazenado)).toBe(codigo);
  });

  it('offers the salesperson, each attribute by position, the banner and the channel', () => {
    expect(montarOpcoesAbertura(['Departamento', 'Marca'])).toEqual([
      { rotulo: 'Vendedor', codigo: 'VENDEDOR' },
      { rotulo: 'Departamento', codigo: 'ATRIBUTO1' },
      { rotulo: 'Marca', codigo: 'ATRIBUTO2' },
      { rotulo: 'Bandeira', codigo: 'BANDEIRA' },
      { rotulo: 'Canal', codigo: 'CANAL' },
    ]);
  });

  // Each row is a list of arguments, so `[[]]` passes one empty list. An object that is no list
  // counts as no attributes.
  it.each([[[]], [undefined], [{ erro: 'x' }]])('without attributes (%j) offers exactly three', (atributos) => {
    expect(montarOpcoesAbertura(atributos).map((o) => o.rotulo)).toEqual(['Vendedor', 'Bandeira', 'Canal']);
  });
});
