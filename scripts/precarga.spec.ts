/*
 * Checks the two halves of announcing the first screen's code: the text analysis of a finished
 * build, and the inline script that the page runs at start-up. Small maps of file names to
 * minified code stand in for a build, and short HTML strings for its page. The start-up script is
 * generated once as text, then run in a fresh VM context per call with a fake page, whose queues
 * for frames and timers show what is requested before the first paint and what after it. One test
 * also reads the real src/index.html by a relative path, so the suite has to run from the project
 * root.
 */
import { createHash } from 'node:crypto';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { adiarEstilos, arquivoDoComponente, HASH_SCRIPT_ADIADO, fachadasDaPartida, fecho, hashCsp, lerGrafo, scriptPrecarga } from './precarga';

describe('the import graph of a build', () => {
  // The samples mix double quotes and backticks, named imports, a bare import and a re-export,
  // since the import pattern has to read all of them. The import("./chunk-tela.js") call must stay
  // out of the graph: the pattern wants a quote, not a parenthesis, after the keyword.
  const codigos = new Map([
    ['main.js', 'import{a as b}from"./chunk-a.js";import"./chunk-b.js";const c=()=>import("./chunk-tela.js");'],
    ['chunk-a.js', 'export{x}from`./chunk-b.js`;'],
    ['chunk-b.js', 'var y=1;export{y};'],
    ['chunk-tela.js', 'import{b}from"./chunk-b.js";import{z}from"./chunk-c.js";var d={selectors:[[`app-login`]]};'],
    ['chunk-c.js', 'var w={selectors:[["app-loja"]]};'],
  ]);
  const grafo = lerGrafo(codigos);

  it('follows static imports and re-exports, not lazy ones', () => {
    // chunk-b.js is reached twice, directly and through chunk-a.js, yet appears once. The result
    // is sorted because fecho promises no order.
    expect([...fecho(grafo, ['main.js'])].sort()).toEqual(['chunk-a.js', 'chunk-b.js', 'main.js']);
    expect([...fecho(grafo, ['chunk-tela.js'])].sort()).toEqual(['chunk-b.js', 'chunk-c.js', 'chunk-tela.js']);
  });

  // A selector that no file defines gives undefined here; arquivosDosComponentes turns that into
  // an error that stops the build.
  it.each([
    ['app-login', 'chunk-tela.js'],
    ['app-loja', 'chunk-c.js'],
    ['app-loja-historico', undefined],
  ])('finds the component %s in %s, whatever quotes the minifier chose', (seletor, arquivo) => {
    expect(arquivoDoComponente(codigos, seletor)).toBe(arquivo);
  });
});

describe('the lazy imports of the start-up code', () => {
  // Only chunk-gesto.js meets all three conditions. chunk-partida.js is already in the start-up
  // set, chunk-modal.js re-exports but pulls in chunk-dialogo.js from outside that set, and
  // chunk-pequeno.js imports only start-up code but has a statement of its own.
  const codigos = new Map([
    ['main.js', 'import"./chunk-partida.js";'],
    ['chunk-partida.js', 'var g=1;export{g as ar};const c=()=>import("./chunk-gesto.js");'],
    ['chunk-gesto.js', 'import{ar as et}from"./chunk-partida.js";export{et as createGesture};'],
    ['chunk-modal.js', 'import"./chunk-partida.js";import{b}from"./chunk-dialogo.js";export{b as ModalController};'],
    ['chunk-dialogo.js', 'var b=2;export{b};'],
    ['chunk-pequeno.js', 'import{ar}from"./chunk-partida.js";var x=ar+1;export{x};'],
  ]);
  const grafo = lerGrafo(codigos);

  it('announces a file that only passes on start-up code, not one that brings code of its own', () => {
    expect(fachadasDaPartida(codigos, grafo, fecho(grafo, ['main.js']))).toEqual(['chunk-gesto.js']);
  });
});

describe("the builder's deferred stylesheet", () => {
  // Kept character for character, because its hash is compared with HASH_SCRIPT_ADIADO below;
  // reformatting it would change the hash.
  const SCRIPT_22 = `<script>document.querySelectorAll('link[data-beasties-media]').forEach(function(l){l.media=l.getAttribute('data-beasties-media');l.removeAttribute('data-beasties-media')})</script>`;
  it.each([
    ['an inline handler', `<link rel="stylesheet" href="s.css" media="print" onload="this.media='all'"><body></body>`],
    ['an attribute and a script', `<link rel="stylesheet" href="s.css" media="print" data-beasties-media="all"><body>${SCRIPT_22}</body>`],
  ])('deferred through %s is left to the start-up script, with nothing inline', (_, html) => {
    // Both forms must end as the same markup, since the start-up script looks only for data-media.
    expect(adiarEstilos(html)).toBe('<link rel="stylesheet" href="s.css" media="print" data-media="all"><body></body>');
  });

  // The first link still has media="print" but gains no data-media, so nothing would ever apply
  // it. The second is an inline script that the removal pattern does not recognise.
  it.each([
    ['a deferred stylesheet in another form', '<link rel="stylesheet" href="s.css" media="print" data-x="all">', /folha de estilo adiada/],
    ['another inline script', '<link rel="stylesheet" href="s.css"><script>alert(1)</script>', /script inline desconhecido/],
  ])('stops the build on %s', (_, html, erro) => {
    expect(() => adiarEstilos(html)).toThrow(erro);
  });

  it("is allowed by the page's own policy, so a plain `ng build` draws with its styles; the start-up script's build drops that source", () => {
    expect(hashCsp(SCRIPT_22.slice('<script>'.length, -'</script>'.length))).toBe(HASH_SCRIPT_ADIADO);
    const politica = readFileSync('src/index.html', 'utf8');
    expect(politica).toContain(`script-src 'self' ${HASH_SCRIPT_ADIADO};`);
    // The source goes together with the space before it, which leaves 'self' directly followed by
    // the semicolon.
    expect(adiarEstilos(`<meta content="script-src 'self' ${HASH_SCRIPT_ADIADO}; style-src 'self'">`)).toBe(`<meta content="script-src 'self'; style-src 'self'">`);
  });

  it('leaves a page without a deferred stylesheet as it is', () => {
    expect(adiarEstilos('<link rel="stylesheet" href="s.css"><script src="m.js"></script>')).toBe('<link rel="stylesheet" href="s.css"><script src="m.js"></script>');
  });
});

describe('the start-up script', () => {
  const telas = { login: ['l.js'], indicador: ['i.js', 'c.js'], loja: ['j.js'], historico: ['h.js'] };
  const script = scriptPrecarga(telas, 'sessao', { entrada: 'main.js', arquivos: ['p.js'] });

  const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/131.0 Mobile Safari/537.36';

  // Fields left out mean a visible Android page at the root path, with readable storage, no
  // session and no deferred stylesheets.
  interface Pagina {
    caminho?: string;
    sessao?: string | null;
    armazenamento?: boolean;
    agente?: { userAgent: string; maxTouchPoints: number };
    visivel?: boolean;
    estilos?: unknown[];
  }

  /** Runs the script on a page; resolves what it set and asked for, before and after the first frame. */
  function executar({ caminho = '/', sessao = null, armazenamento = true, agente = { userAgent: ANDROID, maxTouchPoints: 5 }, visivel = true, estilos = [] }: Pagina) {
    const atributos: Record<string, string> = {};
    const pedidos: string[] = [];
    const quadros: (() => void)[] = [];
    const tarefas: (() => void)[] = [];
    // The script sees only the globals listed here, so one that starts using another browser API
    // needs it added to this object.
    runInNewContext(script, {
      navigator: agente,
      location: { pathname: caminho },
      localStorage: {
        getItem: (chave: string) => {
          if (!armazenamento) throw new Error('bloqueado');
          return chave === 'sessao' ? sessao : null;
        },
      },
      window: { requestAnimationFrame: true },
      requestAnimationFrame: (f: () => void) => quadros.push(f),
      setTimeout: (f: () => void) => tarefas.push(f),
      document: {
        visibilityState: visivel ? 'visible' : 'hidden',
        // The selector is ignored: whatever the test passes counts as a deferred stylesheet.
        querySelectorAll: () => estilos,
        documentElement: { setAttribute: (nome: string, valor: string) => (atributos[nome] = valor) },
        createElement: (tag: string) => ({ tag }),
        head: {
          appendChild: (e: { tag: string; rel?: string; href?: string; type?: string; src?: string }) =>
            pedidos.push(e.tag === 'script' ? `script ${e.type} ${e.src}` : `${e.rel} ${e.href}`),
        },
      },
    });
    // A copy, because pedidos keeps growing. Frames must run before tasks: the frame callback is
    // what queues the timeout, so in the reverse order the code would never be requested.
    const antes = [...pedidos];
    quadros.splice(0).forEach((f) => f());
    tarefas.splice(0).forEach((f) => f());
    return { atributos, antes, pedidos };
  }

  const codigo = (...tela: string[]) => ['script module main.js', 'modulepreload p.js', ...tela.map((a) => `modulepreload ${a}`)];

  // Slashes at both ends are trimmed, so /indicador/ equals /indicador. Without a session every
  // path leads to the login. A path with no known screen, such as /loja/historico/12/x with its
  // extra segment, still gets the entry and start-up files, but no screen files.
  it.each([
    ['/', 'tk', ['i.js', 'c.js']],
    ['/indicador', 'tk', ['i.js', 'c.js']],
    ['/indicador/', 'tk', ['i.js', 'c.js']],
    ['/loja', 'tk', ['j.js']],
    ['/loja/historico/12', 'tk', ['h.js']],
    ['/login', 'tk', ['l.js']],
    ['/', null, ['l.js']],
    ['/loja', null, ['l.js']],
    ['/mensagem', 'tk', []],
    ['/loja/historico/12/x', 'tk', []],
  ])('on %s with session %s asks, after the first frame, for the entry, the start-up files and %j', (caminho, sessao, tela) => {
    const { antes, pedidos } = executar({ caminho, sessao });
    expect(antes).toEqual([]);
    expect(pedidos).toEqual(codigo(...tela));
  });

  it('asks for the code at once on a hidden page, which paints no frame', () => {
    expect(executar({ caminho: '/login', visivel: false }).antes).toEqual(codigo('l.js'));
  });

  // A Macintosh agent counts as a touch device from Apple only with more than one touch point, so
  // the same agent string gives no bar with 5 and indicador with 0.
  it.each([
    ['/login', null, ANDROID, 0, 'login'],
    ['/indicador', 'tk', ANDROID, 5, 'indicador'],
    ['/loja/historico/7', 'tk', 'Mozilla/5.0 (X11; Linux x86_64) Chrome/131.0', 0, 'historico'],
    ['/mensagem', 'tk', ANDROID, 5, undefined],
    ['/login', null, 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Safari/604.1', 5, undefined],
    ['/indicador', 'tk', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605.1.15', 5, undefined],
    ['/indicador', 'tk', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605.1.15', 0, 'indicador'],
  ])('on %s with session %s names the top bar to draw for %s (%i touch points): %s', (caminho, sessao, userAgent, maxTouchPoints, esperada) => {
    expect(executar({ caminho, sessao, agente: { userAgent, maxTouchPoints } }).atributos['data-entrada']).toBe(esperada);
  });

  it('applies the full stylesheet once it has loaded, whether before or after the script', () => {
    // A non-null sheet means already loaded, so the script applies it at once; with null it waits
    // for the load event, which carregar fires by hand.
    const estilo = (carregado: boolean) => {
      const ouvintes: (() => void)[] = [];
      return {
        media: 'print',
        sheet: carregado ? {} : null,
        getAttribute: (nome: string) => (nome === 'data-media' ? 'all' : null),
        addEventListener: (tipo: string, f: () => void) => tipo === 'load' && ouvintes.push(f),
        carregar: () => ouvintes.forEach((f) => f()),
      };
    };
    const [pronto, chegando] = [estilo(true), estilo(false)];
    executar({ estilos: [pronto, chegando] });
    expect([pronto.media, chegando.media]).toEqual(['all', 'print']);
    chegando.carregar();
    expect(chegando.media).toBe('all');
  });

  it('takes the login when storage cannot be read', () => {
    // The read throws, the script takes that as no session, and the login wins although the path
    // and the token would lead to indicador.
    expect(executar({ caminho: '/indicador', sessao: 'tk', armazenamento: false }).pedidos).toEqual(codigo('l.js'));
  });

  it('is allowed by the hash of exactly its text', () => {
    expect(hashCsp(script)).toBe(`'sha256-${createHash('sha256').update(script).digest('base64')}'`);
  });
});
