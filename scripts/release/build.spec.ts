import { build } from 'esbuild';
import { describe, expect, it } from 'vitest';
import { hostDoBuild } from './build';

describe('hostDoBuild', () => {
  it.each([
    [[], { PELORIN_API_HOST: 'https://api.rede.com.br' }, 'https://api.rede.com.br/'],
    [['--demo'], {}, 'http://localhost:3333/'],
    [
      ['--demo'],
      { PELORIN_DEMO_PORTA: '3340', PELORIN_API_HOST: 'https://api.rede.com.br/' },
      'http://localhost:3340/',
    ],
  ])('%j with %j builds for %s', (args, env, host) => {
    expect(hostDoBuild(args, env)).toBe(host);
  });

  it.each([
    [[], {}, /PELORIN_API_HOST/],
    [['--demo'], { PELORIN_DEMO_PORTA: '0' }, /PELORIN_DEMO_PORTA/],
    [['--dmeo'], {}, /--dmeo/],
  ])('%j with %j stops before building', (args, env, erro) => {
    expect(() => hostDoBuild(args, env)).toThrow(erro);
  });
});

describe('the build', () => {
  // Each with a file it does load, so that an empty account proves nothing.
  it.each([
    ['scripts/release/build.ts', 'env/demo.ts'],
    ['builder/construtor.ts', 'builder/api-host.ts'],
  ])('loads nothing of the demo server from %s', async (entrada, carregado) => {
    const { metafile } = await build({
      entryPoints: [entrada],
      bundle: true,
      write: false,
      metafile: true,
      platform: 'node',
      format: 'esm',
      packages: 'external',
      logLevel: 'silent',
    });
    const fontes = Object.keys(metafile.inputs);
    expect(fontes).toContain(carregado);
    expect(fontes.filter((f) => f.startsWith('server/'))).toEqual([]);
  });
});
