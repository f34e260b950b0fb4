/*
 * Runs the news endpoints against a demo server whose clock is set to AGORA. The list is fetched
 * once with a manager's token before the tests, which share it and only read it, so they can run
 * in any order. They check the shape and order of the items, then follow the links in them and
 * compare the count of new items with one taken from the list itself.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DemoDeTeste, GERENTE, subirDemo } from './demo-de-teste';

const AGORA = '2026-12-23T15:00:00Z';

interface ItemNoticia {
  id: number;
  titulo: string;
  resumo: string;
  urlImagem: string;
  dtHrPublicacao: string;
  origem: string;
  url: string;
}

let t: DemoDeTeste;
let gerente: string;
let linhas: ItemNoticia[];

beforeAll(async () => {
  t = await subirDemo(AGORA);
  gerente = await t.entrar(GERENTE);
  ({ linhas } = await t.pegar<{ linhas: ItemNoticia[] }>('api/noticia', gerente));
});

afterAll(() => t.fechar());

describe('the news list', () => {
  it('lists every item newest first, by id and by date', () => {
    expect(linhas.length).toBeGreaterThan(1);
    for (const item of linhas) {
      expect(item).toStrictEqual({
        id: expect.any(Number),
        titulo: expect.any(String),
        resumo: expect.any(String),
        urlImagem: expect.any(String),
        dtHrPublicacao: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[-+]\d\d:\d\d$/),
        origem: expect.any(String),
        url: expect.any(String),
      });
      expect(item.titulo).not.toBe('');
    }
    const ids = linhas.map((item) => item.id);
    // Sorting works in place, so the copy matters: sorting ids itself would compare the array with
    // itself and pass in any order.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    const datas = linhas.map((item) => Date.parse(item.dtHrPublicacao));
    expect(datas).toEqual([...datas].sort((a, b) => b - a));
    expect(Math.max(...datas)).toBeLessThanOrEqual(Date.parse(AGORA));
  });

  it('has items with a summary and items without one', () => {
    expect(linhas.some((item) => item.resumo === '')).toBe(true);
    expect(linhas.some((item) => item.resumo !== '')).toBe(true);
  });

  it('links pictures and articles this server serves without a token', async () => {
    for (const item of linhas) {
      // Plain fetch sends no token, unlike t.pegar with the manager's.
      const [imagem, artigo] = await Promise.all([fetch(item.urlImagem), fetch(item.url)]);
      expect(item.urlImagem.startsWith(t.base)).toBe(true);
      expect(item.url.startsWith(t.base)).toBe(true);
      expect([imagem.status, artigo.status]).toEqual([200, 200]);
      expect(imagem.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
      expect(artigo.headers.get('content-type')).toMatch(/^text\/html/);
      await Promise.all([imagem.arrayBuffer(), artigo.arrayBuffer()]);
    }
  });

  it('counts as new the items of the list above the marker', async () => {
    const ids = linhas.map((item) => item.id);
    // A marker of 0 and then each id in turn. The comparison is strict: with ids 3, 2 and 1, a
    // marker of 2 leaves one new item and a marker of 3 leaves none.
    for (const ultimaLida of [0, ...ids]) {
      const { qtdeNova } = await t.pegar<{ qtdeNova: number }>(
        `api/noticia/qtdeNova?ultimaLida=${ultimaLida}`,
        gerente,
      );
      expect(qtdeNova).toBe(ids.filter((id) => id > ultimaLida).length);
    }
  });
});
