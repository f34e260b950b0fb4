/*
 * Pins down the helpers behind a select: the text shown for a value, its accessible name and the
 * options made from a server list.
 */
import { criarOpcoesDeValores, nomeSeletor, Opcao, textoEscolha } from './seletor';

const OPCOES: Opcao[] = [
  { valor: 'A', rotulo: 'Alfa' },
  { valor: 'B', rotulo: 'Beta' },
  { valor: 3, rotulo: 'Três' },
];

describe('what a select shows', () => {
  // Values match by strict equality: the text '3' does not find the option 3, and the unknown 'X'
  // is skipped without leaving a stray comma.
  it.each<[unknown, string]>([
    ['B', 'Beta'],
    [3, 'Três'],
    [['B', 'A'], 'Beta, Alfa'],
    [['X', 'A'], 'Alfa'],
    ['3', ''],
    [[], ''],
    [undefined, ''],
  ])('for the value %j: "%s"', (valor, texto) => {
    expect(textoEscolha(OPCOES, valor)).toBe(texto);
  });

  it.each([
    ['Análise', '20 MAIS Venda Item', 'Análise, 20 MAIS Venda Item'],
    ['Marca', '', 'Marca'],
  ])('named %s with "%s" shown: "%s"', (rotulo, texto, nome) => {
    expect(nomeSeletor(rotulo, texto)).toBe(nome);
  });

  it('makes the options of a server list once, each value its own caption, text only', () => {
    const opcoesDe = criarOpcoesDeValores();
    const valores = ['Azul', 42, { texto: 'x' }, null];
    expect(opcoesDe(valores)).toEqual([
      { valor: 'Azul', rotulo: 'Azul' },
      { valor: 42, rotulo: '42' },
      { valor: { texto: 'x' }, rotulo: '' },
      { valor: null, rotulo: '' },
    ]);
    // Compares identity, not content: equal but newly built options would fail here.
    expect(opcoesDe(valores)).toBe(opcoesDe(valores));
  });
});
