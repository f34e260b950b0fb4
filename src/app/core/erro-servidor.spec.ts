/*
 * Checks which text is chosen from a failed request for two uses. Both read the same failure,
 * built here with a fixed description and a varying body, but rank the body's fields differently,
 * so each row carries two expected texts.
 */
import { ErroServidor, FalhaServidor } from './erro-servidor';

const falha = (corpo?: unknown): FalhaServidor => ({ descricao: 'Http failure response: 500', status: 500, corpo });

describe('ErroServidor', () => {
  it.each([
    ['"detail" over "erro"', { erro: 'E', detail: 'D' }, 'D', 'E'],
    ['"erro" alone', { erro: 'E' }, 'E', 'E'],
    ['"detail" alone', { detail: 'D' }, 'D', 'Http failure response: 500'],
    ['empty texts', { erro: '', detail: '' }, 'Http failure response: 500', 'Http failure response: 500'],
    ['no error body', undefined, 'Http failure response: 500', 'Http failure response: 500'],
    ['a body that is not an object', 'texto', 'Http failure response: 500', 'Http failure response: 500'],
    [
      'fields that are not texts',
      { erro: 5, detail: { a: 1 } },
      'Http failure response: 500',
      'Http failure response: 500',
    ],
  ])('with %s, extract gives %j and the alert shows %j', (_, corpo, detail, alerta) => {
    expect(ErroServidor.extract(falha(corpo))).toEqual({ detail });
    // The alert ignores "detail": a body holding only that field still shows the description.
    // Empty or non-text fields count as absent in both methods.
    expect(ErroServidor.mensagemAlerta(falha(corpo))).toBe(alerta);
  });
});
