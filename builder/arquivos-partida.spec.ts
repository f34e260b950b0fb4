import { describe, expect, it } from 'vitest';
import { arquivosDaPartida, comFachadas } from './arquivos-partida';
import { lerBuild } from './estatisticas';
import { META } from './estatisticas-exemplo';

describe("what a build's start-up loads", () => {
  const build = lerBuild(META);

  it("takes the lazy modules of the root template's kit elements, with the facades of start-up code", () => {
    const daPartida = arquivosDaPartida(build, ['ion-app', 'ion-router-outlet', 'app-menu']);
    expect(daPartida).toEqual(['chunk-tap.js']);
    expect([...comFachadas(build, ['main.js', ...daPartida])].sort()).toEqual([
      'chunk-kit.js',
      'chunk-tap.js',
      'main.js',
    ]);
  });

  it.each([
    [['app-menu'], /não usa elementos do kit/],
    [['ion-app', 'ion-novo'], /ion-novo\.js/],
  ])('stops when the root template has %j', (elementos, erro) => {
    expect(() => arquivosDaPartida(build, elementos)).toThrow(erro);
  });

  it('adds to an entry the facades whose code it loads anyway, not those that bring more', () => {
    expect([...comFachadas(build, ['chunk-ind.js'])].sort()).toEqual([
      'chunk-cab.js',
      'chunk-ind.js',
      'chunk-select.js',
    ]);
  });
});
