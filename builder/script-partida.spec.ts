/*
 * Compiles the start-up script once, then runs it in a Node VM context whose browser globals are
 * small fakes that log each effect in an array or record. The table travels the way it does in a
 * built page: marcacaoDaTabela writes it as markup, and the fake document hands its text to the
 * script by id. The other tests look only at text, that of the compiled script and that of the
 * table's markup.
 */
import { runInNewContext } from 'node:vm';
import { build } from 'esbuild';
import { beforeAll, describe, expect, it } from 'vitest';
import { CHAVE_INSTALADO, CHAVE_MARCA_SESSAO, CHAVE_TOKEN } from '../src/app/core/chaves';
import { PREFIXO_COFRE_WEB, PREFIXO_PREFERENCIAS_WEB } from '../src/app/core/plataforma/armazenamento-web';
import type { TabelaPartida } from './partida/partida';
import { compilarPartida, marcacaoDaTabela, tabelaDaPagina } from './script-partida';

/**
 * The numbers in `rotas` and `login` are positions in `entradas`: "/noticia" fits the second
 * pattern, whose 1 picks the entry that adds n.js.
 */
const TABELA: TabelaPartida = {
  entrada: 'main.js',
  arquivos: ['p.js'],
  entradas: [
    { chave: 'login', tipo: 'simples', guardada: false, arquivos: ['l.js'] },
    { chave: 'noticia', tipo: 'principal', guardada: true, arquivos: ['n.js'] },
  ],
  rotas: [
    ['^login$', 0],
    ['^noticia$', 1],
  ],
  login: 0,
};

describe('the start-up script as the build writes it', () => {
  let script: string;
  beforeAll(async () => {
    script = await compilarPartida(process.cwd(), 'https://api.teste/', build);
  });

  const textoDaTag = (marcacao: string) => /<script[^>]*>([^<]*)<\/script>/.exec(marcacao)![1];

  /** Runs the compiled script on a page signed in as "tk" that holds `tabela`; resolves what it did. */
  function executar(caminho: string, tabela = TABELA) {
    const guardado: Record<string, string> = {
      [CHAVE_MARCA_SESSAO]: '1',
      [PREFIXO_COFRE_WEB + CHAVE_TOKEN]: 'tk',
      [PREFIXO_PREFERENCIAS_WEB + CHAVE_INSTALADO]: '1',
    };
    const atributos: Record<string, string> = {};
    const pedidos: string[] = [];
    const buscas: string[] = [];
    // Frame callbacks wait here until the test plays a frame, which is what separates `antes` from
    // `pedidos`.
    const quadros: (() => void)[] = [];
    const dados = marcacaoDaTabela(tabela);
    const pagina: Record<string, unknown> = {
      URL,
      navigator: { userAgent: 'Mozilla/5.0 (Linux; Android 14) Chrome/131.0 Mobile', maxTouchPoints: 5 },
      location: { pathname: caminho },
      localStorage: { getItem: (chave: string) => guardado[chave] ?? null },
      fetch: (url: string, opcoes: { headers: Record<string, string> }) => {
        buscas.push(`${url} ${opcoes.headers['Authorization']}`);
        // Never settles: the test sees what was asked, and no answer is handled.
        return new Promise(() => {});
      },
      requestAnimationFrame: (f: () => void) => quadros.push(f),
      // Runs the callback at once, whatever the delay, so that timed work is done before
      // `executar` returns.
      setTimeout: (f: () => void) => f(),
      document: {
        visibilityState: 'visible',
        getElementById: (id: string) => (dados.includes(`id="${id}"`) ? { textContent: textoDaTag(dados) } : null),
        documentElement: { setAttribute: (nome: string, valor: string) => (atributos[nome] = valor) },
        createElement: (tag: string) => ({ tag }),
        head: {
          appendChild: (e: { tag: string; href?: string; src?: string }) => pedidos.push(e.src ?? e.href ?? ''),
        },
      },
    };
    // The page is its own `window`, so a global reads the same with or without that prefix.
    pagina['window'] = pagina;
    runInNewContext(script, pagina);
    // A copy, since the frame callbacks go on pushing to `pedidos` itself.
    const antes = [...pedidos];
    // `splice(0)` empties the queue first: a frame asked for during this one is queued, not run.
    quadros.splice(0).forEach((f) => f());
    return { atributos, antes, pedidos, buscas };
  }

  it("reads the table beside it, sends the screen's first requests for the build's host, and asks for the code after the first frame", () => {
    const { atributos, antes, pedidos, buscas } = executar('/noticia');
    expect(atributos).toEqual({ 'data-entrada': 'noticia', 'data-barra': 'principal' });
    expect(buscas).toEqual(['https://api.teste/api/noticia Bearer tk']);
    expect(antes).toEqual([]);
    expect(pedidos).toEqual(['main.js', 'p.js', 'n.js']);
  });

  it('is the same text for the same host, so that its hash in the policy holds', async () => {
    expect(await compilarPartida(process.cwd(), 'https://api.teste/', build)).toBe(script);
    expect(script).not.toMatch(/<\/script/i);
  });

  it('keeps its table whole whatever the table holds: no "<" in the page ends the data block early', () => {
    const estranha = { ...TABELA, entradas: [{ ...TABELA.entradas[0], chave: 'x</script><script>alert(1)' }] };
    const marcacao = marcacaoDaTabela(estranha);
    expect(marcacao.match(/<\/script>/g)).toHaveLength(1);
    expect(tabelaDaPagina(`<head>${marcacao}</head>`)).toEqual(estranha);
    expect(tabelaDaPagina('<head></head>')).toBeUndefined();
  });
});
