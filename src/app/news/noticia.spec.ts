/*
 * Feeds raw server values to the three news functions and checks the seen marker, the printed date
 * and the item's texts. The bare locale import runs for its side effects alone: without registered
 * pt-BR data formatDate throws, and formatarPublicacao turns that into ''.
 */
import '../core/locale';
import { formatarPublicacao, montarItem, novoMarcador } from './noticia';

describe('the news rules', () => {
  it.each([
    ['the first item of the list', [{ id: 57 }, { id: 56 }], 57],
    ['a text id', [{ id: '57' }], 57],
    ['an empty list', [], undefined],
    ['a first item without id', [{ titulo: 'x' }, { id: 3 }], undefined],
    ['an id that is no whole number', [{ id: '5a' }], undefined],
  ])('the marker of %s is %j', (_, linhas, marcador) => {
    expect(novoMarcador(linhas)).toBe(marcador);
  });

  // Impossible dates must give '' and not roll over into the next month: for 2023-02-29,
  // Date.UTC(2023, 2, 0) is 28 February, so day 29 is past the month's end.
  it.each([
    ['2026-12-24T09:30:00-03:00', '24/dez.'],
    ['2026-03-05', '05/mar.'],
    ['2024-02-29T23:59:59', '29/fev.'],
    ['2000-01-01', '01/jan.'],
    [Date.UTC(2026, 11, 24, 12), '24/dez.'],
    ['ontem', ''],
    [null, ''],
    [{}, ''],
    [1e20, ''],
    [Number.NaN, ''],
    [-1, ''],
    ['2024-13-45', ''],
    ['2023-02-29', ''],
    ['2026-04-31', ''],
    ['2026-12-24T24:00', ''],
    ['2026-12-24T10:60', ''],
    ['1999-12-31', ''],
    ['2101-01-01', ''],
    ['99999-01-01', ''],
    ['2026-12-24T09:30:00 junk', ''],
  ])('the publication %j shows as %j', (valor, texto) => {
    expect(formatarPublicacao(valor, 'pt-BR')).toBe(texto);
  });

  it('an item reads its texts defensively: a blank summary is none, the footer joins date and source', () => {
    const item = montarItem(
      { titulo: 'Coleção', resumo: '  ', dtHrPublicacao: '2026-12-24', origem: 'Comunicação' },
      'pt-BR',
      () => undefined,
    );
    expect(item).toMatchObject({ titulo: 'Coleção', resumo: '', imagem: undefined, rodape: '24/dez. | Comunicação' });
  });
});
