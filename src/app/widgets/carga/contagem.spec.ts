/*
 * Checks how counts are read and worded, and how an outdated request recognises itself. Each call
 * to nova returns a function that is asked later, when the answer arrives, whether its request is
 * still the latest.
 */
import { lerNumero, nomeComContagem, UltimaRequisicao, UltimaRequisicaoPorChave } from './contagem';

describe('lerNumero', () => {
  it.each([
    ['12', 12],
    ['7abc', 7],
    [' 7', 0],
    ['abc', 0],
    ['', 0],
    [undefined, 0],
    [null, 0],
    [3, 3],
    ['-4', 0],
    ['2.9', 2],
  ])('%j reads as %i', (valor, numero) => {
    // Digits count only at the very start: ' 7' and '-4' give 0, while '2.9' stops at the point
    // and gives 2.
    expect(lerNumero(valor)).toBe(numero);
  });
});

describe('nomeComContagem', () => {
  it.each([
    ['Mensagens', 3, 'não lidas', 'Mensagens, 3 não lidas'],
    ['Notícias', 12, 'novas', 'Notícias, 12 novas'],
    ['Mensagens', 0, 'não lidas', 'Mensagens'],
  ])('%s with %i %s is named %j', (nome, qtde, contados, texto) => {
    expect(nomeComContagem(nome, qtde, contados)).toBe(texto);
  });
});

describe('UltimaRequisicao', () => {
  it('only the latest request counts', () => {
    const requisicoes = new UltimaRequisicao();
    const primeira = requisicoes.nova();
    const segunda = requisicoes.nova();
    // Both are asked after the second request: primeira holds 1 while the current number is 2.
    expect([primeira(), segunda()]).toEqual([false, true]);
  });
});

describe('UltimaRequisicaoPorChave', () => {
  it('only the latest request of each key counts, whatever the other keys do', () => {
    // Two empty objects are still two keys, because a WeakMap compares by identity.
    const [a, b] = [{}, {}];
    const requisicoes = new UltimaRequisicaoPorChave<object>();
    const a1 = requisicoes.nova(a);
    const b1 = requisicoes.nova(b);
    const a2 = requisicoes.nova(a);
    // The counter is shared, so the numbers are 1, 2 and 3; a now stores 3, which outdates a1,
    // while b still stores 2.
    expect([a1(), b1(), a2()]).toEqual([false, true, true]);
  });
});
