/*
 * Checks the text forms in which kept views are stored: the key of a query, the short id derived
 * from it, an entry's text and the index. The cases write with one function and read with its
 * counterpart where there is one, and feed damaged input to the readers, which must answer
 * undefined or drop the item instead of throwing.
 */
import { chaveVista, dividirEntrada, donoDaChave, idVista, lerIndice, textoEntrada } from './formato-vistas';

describe('how kept views are written', () => {
  it('keys a query by screen, user and parameters in any order', () => {
    expect(chaveVista('loja', 'Ana', { b: 1, a: 'x' })).toBe(chaveVista('loja', 'Ana', { a: 'x', b: 1 }));
    expect(chaveVista('loja', 'Ana', { a: 1 })).not.toBe(chaveVista('loja', 'Bia', { a: 1 }));
    // Values are serialized as JSON, so the number 1 and the text "1" make different keys.
    expect(chaveVista('loja', 'Ana', { a: 1 })).not.toBe(chaveVista('loja', 'Ana', { a: '1' }));
  });

  it.each([
    [chaveVista('indicador', 'ana', { periodo: 'MES', grupoLoja: 7 }), { usuario: 'ana', grupo: '7' }],
    [chaveVista('noticia', 'bia', {}), { usuario: 'bia', grupo: undefined }],
    ['["loja", 3, []]', undefined],
    ['não é JSON', undefined],
  ])('the key %s belongs to %j', (chave, dono) => {
    // The group comes back as text even when the query held a number, 7 as "7". A non-text user
    // and unparsable JSON both give no owner.
    expect(donoDaChave(chave)).toEqual(dono);
  });

  it('gives one key one short id, the same at every start, and two keys two', () => {
    const chave = chaveVista('loja', 'ana', { grupoLoja: 1 });
    expect(idVista(chave)).toBe(idVista(chave));
    expect(idVista(chave)).not.toBe(idVista(chaveVista('loja', 'ana', { grupoLoja: 2 })));
    // The hash yields a number below 2^53, which takes at most 11 digits in base 36, whatever the
    // key's length.
    expect(idVista('x'.repeat(100_000))).toMatch(/^[0-9a-z]{1,11}$/);
  });

  it('reads back an entry as it was written, an answer with line breaks included', () => {
    const chave = chaveVista('noticia', 'ana', {});
    // Only the first two line breaks separate fields, so those inside the answer survive.
    expect(dividirEntrada(textoEntrada(chave, 1767225600000, '{"a":"x\ny"}\nfim'))).toEqual({
      chave,
      em: 1767225600000,
      texto: '{"a":"x\ny"}\nfim',
    });
    expect(dividirEntrada('só uma linha')).toBeUndefined();
  });

  it.each([
    ['nothing stored', null, []],
    ['a text that is no JSON', '{', undefined],
    ['an object', '{}', undefined],
    [
      'items that cannot be: a wrong id, an impossible time, a missing size',
      JSON.stringify([
        { chave: 'a', id: idVista('a'), em: 1, uso: 1, tamanho: 3 },
        { chave: 'b', id: 'outro', em: 1, uso: 2, tamanho: 3 },
        { chave: 'c', id: idVista('c'), em: 9e15, uso: 3, tamanho: 3 },
        { chave: 'd', id: idVista('d'), em: 1, uso: 4 },
      ]),
      [{ chave: 'a', id: idVista('a'), em: 1, uso: 1, tamanho: 3 }],
    ],
  ])('an index of %s reads as %j', (_, texto, indice) => {
    // An absent index is an empty list, while an unreadable one is undefined, so a caller can tell
    // the two apart. Bad items are dropped singly: "b" has an id that is not its key's hash, "c" a
    // time of 9e15, beyond the 8.64e15 a Date can hold, and "d" no size.
    expect(lerIndice(texto)).toEqual(indice);
  });
});
