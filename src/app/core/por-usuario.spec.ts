/*
 * Checks how one stored text holds a value per user: who the user is, what a read gives for the
 * shapes a text can have, and that what is written can be read back. The functions take and return
 * plain values, so the cases need no storage or Angular set-up.
 */
import { gravarPorUsuario, lerPorUsuario, usuarioDe } from './por-usuario';

describe('settings kept per user', () => {
  it.each([
    ['the e-mail of the sign-in, in lower case', { usuarioEmail: ' Ana@X.com ', usuarioNome: 'Ana' }, 'ana@x.com'],
    ['the name, for a session from before the e-mail was kept', { usuarioNome: 'Ana' }, 'Ana'],
    ['nobody', {}, ''],
  ])('the user is %s', (_, armazenado: Record<string, string>, usuario) => {
    expect(usuarioDe((chave) => armazenado[chave])).toBe(usuario);
  });

  it.each([
    ['nothing stored', undefined, 'ana', undefined],
    ["an old plain value: the current user's", 'VENDEDOR', 'ana', 'VENDEDOR'],
    ['an old plain number, which is JSON too', '40', 'ana', '40'],
    ["the user's own value", '{"ana":"LOJA","bia":"CANAL"}', 'bia', 'CANAL'],
    ['a new user: nothing, so the default', '{"ana":"LOJA"}', 'bia', undefined],
    ["a name that is an object's own word", '{"ana":"LOJA"}', '__proto__', undefined],
    ['a value of the wrong type', '{"ana":7}', 'ana', undefined],
  ])('reads %s', (_, texto, usuario, valor) => {
    // `40` parses, but not to an object, so the text itself comes back; `__proto__` counts only as
    // the map's own key, so the inherited one is not found.
    expect(lerPorUsuario(texto, usuario)).toBe(valor);
  });

  it("writes the user's value beside the others', and over an old plain value", () => {
    const primeira = gravarPorUsuario('VENDEDOR', 'ana', 'LOJA');
    const segunda = gravarPorUsuario(primeira, 'bia', 'CANAL');
    expect([lerPorUsuario(segunda, 'ana'), lerPorUsuario(segunda, 'bia'), lerPorUsuario(segunda, 'caio')]).toEqual([
      'LOJA',
      'CANAL',
      undefined,
    ]);
    expect(lerPorUsuario(gravarPorUsuario(segunda, 'ana', 'ATRIBUTO1'), 'ana')).toBe('ATRIBUTO1');
  });
});
