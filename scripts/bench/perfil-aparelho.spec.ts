/*
 * Pins down the device profile's command-line options, the page order of its rounds and the
 * Markdown table it prints. The three parts are tested apart, with literal arguments and times, so
 * nothing is measured here. Option errors and table cells are compared as Portuguese text, so a
 * change of wording or number format shows up as a failure.
 */
import { describe, expect, it } from 'vitest';
import { lerAparelho, montarTabelaAparelho, ordemDaRodada } from './perfil-aparelho';

describe('lerAparelho', () => {
  // Both spellings of the option are covered, with a space or an equals sign. A comma joins
  // what-ifs into one variant, while repeating the option adds another variant.
  it.each([
    [[], 5, undefined],
    [['--runs', '3'], 3, undefined],
    [['--aparelho'], 5, { rastro: false, variantes: [] }],
    [['--aparelho', '--runs', '7', '--rastro'], 7, { rastro: true, variantes: [] }],
    [['--hipotese', 'antecipar', '--only', '/loja', '--aparelho'], 5, { rastro: false, variantes: [['antecipar']] }],
    [
      ['--aparelho', '--hipotese=sem-brilho, grafico-cedo', '--hipotese', 'sem-preflight'],
      5,
      { rastro: false, variantes: [['sem-brilho', 'grafico-cedo'], ['sem-preflight']] },
    ],
  ])('reads %j (%d rounds) as %j', (args, rodadas, opcoes) => {
    const lido = lerAparelho(args, rodadas);
    // The sets become arrays to compare with the plain rows, and the guard lets undefined through
    // when the profile was not asked for.
    expect(lido && { ...lido, variantes: lido.variantes.map((v) => [...v]) }).toEqual(opcoes);
  });

  // An option with nothing after it is read as empty text, which yields no names and is refused
  // like an unknown one.
  it.each([
    [['--aparelho'], 4, /^--aparelho espera --runs de 5 ou mais, não 4$/],
    [['--rastro'], 5, /^--rastro só vale com --aparelho$/],
    [['--runs', '5', '--hipotese', 'antecipar'], 5, /^--hipotese só vale com --aparelho$/],
    [['--aparelho', '--hipotese', 'sem-brilho,rapido'], 5, /^--hipotese espera nomes .*; não "rapido"$/],
    [['--aparelho', '--hipotese'], 5, /^--hipotese espera nomes separados por vírgula, entre antecipar, sem-preflight/],
    [['--aparelho', '--hipotese='], 5, /^--hipotese espera nomes/],
  ])('refuses %j with %d rounds', (args, rodadas, erro) => {
    expect(() => lerAparelho(args, rodadas)).toThrow(erro);
  });
});

describe('ordemDaRodada', () => {
  // The start is the round modulo the page count, so round 3 of three pages begins again at s.
  it.each([
    [0, ['s', 'a', 'b']],
    [1, ['a', 'b', 's']],
    [2, ['b', 's', 'a']],
    [3, ['s', 'a', 'b']],
  ])('round %d opens %j', (rodada, ordem) => {
    expect(ordemDaRodada(['s', 'a', 'b'], rodada)).toEqual(ordem);
  });

  it('puts each page in each place once over as many rounds as pages', () => {
    const paginas = ['s', 'a', 'b', 'c'];
    const rodadas = paginas.map((_, i) => ordemDaRodada(paginas, i));
    // Reads the rounds by column: sorting the pages seen at one place must give the whole list,
    // with no page missing or repeated.
    for (let lugar = 0; lugar < paginas.length; lugar++) {
      expect(rodadas.map((r) => r[lugar]).sort()).toEqual([...paginas].sort());
    }
  });

  it('turns no list that is empty', () => {
    expect(ordemDaRodada([], 3)).toEqual([]);
  });
});

describe('montarTabelaAparelho', () => {
  it('sets each median beside the starter’s, with its spread', () => {
    // The starter's sorted times are 500, 520, 540, 560 and 2000, so its median is 540 and the
    // slow round shows in the spread alone. Login's 480 / 540 gives 0,89 and the chart's 1510 /
    // 540 gives 2,80.
    const linhas = montarTabelaAparelho([
      { caminho: 'starter', conteudo: 'seu título', ms: [560, 500, 540, 520, 2000] },
      { caminho: '/login', conteudo: '"Entrar"', ms: [480, 470, 490, 1100, 460] },
      { caminho: '/insight/grafico/2', conteudo: 'o primeiro gráfico desenhado', ms: [1500, 1620, 1480, 1510, 1539] },
    ]);
    expect(linhas).toEqual([
      '| caminho (com sessão) | primeiro conteúdo, mediana (ms) | × título do starter | faixa (ms) |',
      '|---|---|---|---|',
      '| starter | seu título, 540 | 1,00 | 500–2.000 |',
      '| /login | "Entrar", 480 | 0,89 | 460–1.100 |',
      '| /insight/grafico/2 | o primeiro gráfico desenhado, 1.510 | 2,80 | 1.480–1.620 |',
    ]);
  });

  // Sorted, the second page's times are 300, 500, 600 and 700; the median is 600, not the 550 an
  // average of the middle two would give.
  it('takes the upper middle of an even count', () => {
    const [, , starter, pagina] = montarTabelaAparelho([
      { caminho: 'starter', conteudo: 'seu título', ms: [400, 600] },
      { caminho: '/noticia', conteudo: 'a primeira notícia', ms: [700, 500, 600, 300] },
    ]);
    expect(starter).toBe('| starter | seu título, 600 | 1,00 | 400–600 |');
    expect(pagina).toBe('| /noticia | a primeira notícia, 600 | 1,00 | 300–700 |');
  });
});
