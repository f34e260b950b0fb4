/*
 * Checks how raw notification data becomes the three fields of a `Notificacao`. Each row pairs an
 * input with the whole expected result; `toEqual` treats a key holding undefined like an absent
 * one.
 */
import { lerNotificacao } from './notificacao';

describe('lerNotificacao', () => {
  it.each([
    ['a message', { mensagem: '42', grupoLoja: '3' }, { mensagem: '42', grupoLoja: '3', noticia: false }],
    ['the news', { noticia: '1' }, { mensagem: undefined, grupoLoja: undefined, noticia: true }],
    ['both', { mensagem: 7, grupoLoja: 2, noticia: 'sim' }, { mensagem: 7, grupoLoja: 2, noticia: true }],
    ['empty keys', { mensagem: '', noticia: '' }, { mensagem: undefined, grupoLoja: undefined, noticia: false }],
    ['no data', undefined, { mensagem: undefined, grupoLoja: undefined, noticia: false }],
  ])('reads %s', (_, dados, esperado) => {
    expect(lerNotificacao(dados)).toEqual(esperado);
  });
});
