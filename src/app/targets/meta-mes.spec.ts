/*
 * Pins the plain functions behind the monthly targets screen: the month key, the rows a save
 * takes, the bounds on loaded and typed targets, and the ids kept from save answers. Inputs go
 * straight to those functions, with no component or server involved. The typing cases chain mask,
 * parser and limit check in the order the page uses, so a change to the shared number settings
 * shows up here.
 */
import { maskitoTransform } from '@maskito/core';
import { maskitoNumberOptionsGenerator, maskitoParseNumber, maskitoStringifyNumber } from '@maskito/kit';
import {
  lerIdSalvo,
  lerLinha,
  LIMITE_META,
  linhasParaSalvar,
  metaNoLimite,
  montarMesBusca,
  nomeDaLoja,
  NUMERO_META,
} from './meta-mes';

describe('the monthly target rules', () => {
  it.each([
    ['2026-03-01', '2026-03'],
    ['2026-12-01T00:00:00', '2026-12'],
    [new Date(Date.UTC(2027, 2, 1)), '2027-03'],
    // 21:30 on 31/03 three hours behind UTC is already April by the UTC date.
    [new Date('2027-04-01T00:30:00Z'), '2027-04'],
  ])('the month key of %j is %s', (dtMes, chave) => {
    expect(montarMesBusca(dtMes)).toBe(chave);
  });

  // Store 5 is left out because its target is text: the filter takes numbers only, which rows
  // already have after `lerLinha`. A negative target such as -20 counts as present.
  it('a save takes, in order, only the rows with a target present and not zero', () => {
    const linhas = [
      { loja: { id: 1, nome: 'A' }, vlrVenda: 1500 },
      { loja: { id: 2, nome: 'B' } },
      { loja: { id: 3, nome: 'C' }, vlrVenda: 0 },
      { loja: { id: 4, nome: 'D' }, vlrVenda: 0.5, id: 9 },
      { loja: { id: 5, nome: 'E' }, vlrVenda: '100' },
      { loja: { id: 6, nome: 'F' }, vlrVenda: -20 },
    ];
    expect(linhasParaSalvar(linhas).map((l) => l.loja?.id)).toEqual([1, 4, 6]);
  });

  it.each([
    [{ loja: { nome: 'Centro' } }, 'Centro'],
    [{ loja: null }, ''],
    [{}, ''],
    [{ loja: { nome: { x: 1 } } }, ''],
  ])("a row's store name of %j is %j", (linha, nome) => {
    expect(nomeDaLoja(linha)).toBe(nome);
  });

  // Text digits become a number, while an unreadable or null target removes the field rather than
  // becoming 0. The last case sits exactly on the limit and is kept; unknown fields such as
  // `extra` pass through.
  it.each([
    [
      { id: 3, loja: { id: 1 }, vlrVenda: 1200.5, extra: 'x' },
      { id: 3, loja: { id: 1 }, vlrVenda: 1200.5, extra: 'x' },
    ],
    [
      { loja: { id: 1 }, vlrVenda: '1500' },
      { loja: { id: 1 }, vlrVenda: 1500 },
    ],
    [{ loja: { id: 1 }, vlrVenda: 'muito' }, { loja: { id: 1 } }],
    [{ loja: { id: 1 }, vlrVenda: null }, { loja: { id: 1 } }],
    [
      { loja: { id: 1 }, vlrVenda: 9_999_999_999_999.99 },
      { loja: { id: 1 }, vlrVenda: 9_999_999_999_999.99 },
    ],
  ])('a row read as %j is held as %j', (linha, esperada) => {
    expect(lerLinha(linha)).toEqual(esperada);
  });

  // 10_000_000_000_000 is one cent past the limit. The text '1e20' is first read as a number and
  // only then refused, which is why it is logged, unlike text that is no number.
  it.each([[1e308], ['1e20'], [10_000_000_000_000], [-10_000_000_000_000]])(
    'a loaded target of %j, beyond what the field takes, shows empty and is logged',
    (vlrVenda) => {
      const erro = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      expect(lerLinha({ loja: { id: 1 }, vlrVenda }, 'lancto/metaMes/2026-12')).toEqual({ loja: { id: 1 } });
      // Comparing the whole call list also proves that exactly one line is logged per row.
      expect(erro.mock.calls).toEqual([
        ['Resposta inesperada de GET lancto/metaMes/2026-12: "vlrVenda" fora do limite do campo'],
      ]);
      erro.mockRestore();
    },
  );

  // Typing past the limit is pulled back to it instead of being refused, on the negative side too.
  it.each([
    ['99999999999999999999', '9.999.999.999.999,99', 9_999_999_999_999.99],
    ['9999999999999,999', '9.999.999.999.999,99', 9_999_999_999_999.99],
    ['1234567890123,45', '1.234.567.890.123,45', 1_234_567_890_123.45],
    ['-99999999999999', '-9.999.999.999.999,99', -9_999_999_999_999.99],
    ['0,1', '0,1', 0.1],
  ])('typed %j, the field shows %j and the body carries exactly that: %j', (digitado, mostrado, enviado) => {
    const texto = maskitoTransform(digitado, maskitoNumberOptionsGenerator(NUMERO_META));
    expect(texto).toBe(mostrado);
    const valor = metaNoLimite(maskitoParseNumber(texto, NUMERO_META));
    expect(valor).toBe(enviado);
    // The JSON round trip stands for the request body: the number that comes back must still
    // format to the text shown.
    expect(maskitoStringifyNumber(JSON.parse(JSON.stringify(valor)), NUMERO_META)).toBe(mostrado);
  });

  // Doubles of this size are about 0.002 apart, so adding 0.01 really gives a larger number than
  // the limit.
  it.each([
    [LIMITE_META, LIMITE_META],
    [-LIMITE_META, -LIMITE_META],
    [LIMITE_META + 0.01, undefined],
    [Number.NaN, undefined],
    ['12', undefined],
  ])('metaNoLimite(%j) is %j', (valor, esperado) => {
    expect(metaNoLimite(valor)).toBe(esperado);
  });

  // 2 ** 53 is the first whole number past the safe range, and the 17-digit text is longer than
  // the pattern allows. '031' fails on its leading zero; a bare '31' or [31] carries no `id`
  // field.
  it.each([
    [{ id: 31 }, 31],
    [{ id: '31' }, '31'],
    [{ id: 'abc' }, undefined],
    [{ id: 0 }, undefined],
    [{ id: -4 }, undefined],
    [{ id: 1.5 }, undefined],
    [{ id: '031' }, undefined],
    [{ id: 2 ** 53 }, undefined],
    [{ id: '99999999999999999' }, undefined],
    [{ id: null }, undefined],
    [{ id: { valor: 3 } }, undefined],
    [{}, undefined],
    [null, undefined],
    ['31', undefined],
    [[31], undefined],
  ])('a save answer of %j gives the row the id %j', (resposta, id) => {
    expect(lerIdSalvo(resposta)).toBe(id);
  });
});
