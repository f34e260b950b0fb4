/*
 * Follows a build from its chunks to the script the page runs. The first blocks read import graphs
 * and a small metafile to decide which files a start-up and each screen need, the next ones turn
 * routes into patterns and rewrite the page, and the last one generates the script as text and
 * runs it in a separate context with fake globals. That context queues frames and timers by hand,
 * so requests can be compared before and after the first frame. Each block has its own fixtures,
 * and its tests only read them.
 */
import { createHash } from 'node:crypto';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import {
  arquivosDaPartida,
  comFachadas,
  type Entrada,
  entradasDasRotas,
  hashCsp,
  inserirPrecarga,
  lerBuild,
  lerGrafo,
  fecho,
  MARCA_TITULOS,
  type Metafile,
  padraoDoCaminho,
  type Partida,
  scriptPrecarga,
  tabelaDaPartida,
  titulosDaCasca,
} from './precarga';
import type { Rota } from './rotas';

describe('the import graph of built files', () => {
  // Each chunk is a trap for a plain text search: main.js reaches chunk-tela.js only through
  // import(), chunk-a.js names chunk-c.js only inside a string, and chunk-tela.js imports
  // chunk-c.js twice.
  const codigos = new Map([
    ['main.js', 'import{a as b}from"./chunk-a.js";import"./chunk-b.js";const c=()=>import("./chunk-tela.js");'],
    ['chunk-a.js', "export{x}from'./chunk-b.js';const t=\"import'./chunk-c.js'\";"],
    ['chunk-b.js', 'var y=1;export{y};'],
    ['chunk-tela.js', 'import{b}from"./chunk-b.js";import{z}from"./chunk-c.js";import{d}from"./chunk-c.js";'],
    ['chunk-c.js', 'export*from"./chunk-b.js";'],
  ]);
  const grafo = lerGrafo(codigos);

  it('follows static imports and re-exports, not lazy ones nor the text of a string', () => {
    // The starting file belongs to its own closure. Sorting leaves the order of the walk out of
    // the test. A missing chunk-c.js shows that the string in chunk-a.js was not read as an
    // import.
    expect([...fecho(grafo, ['main.js'])].sort()).toEqual(['chunk-a.js', 'chunk-b.js', 'main.js']);
    // Compared unsorted: direct imports come in source order, and the double import of chunk-c.js
    // counts once.
    expect(grafo.get('chunk-tela.js')).toEqual(['chunk-b.js', 'chunk-c.js']);
    expect([...fecho(grafo, ['chunk-tela.js'])].sort()).toEqual(['chunk-b.js', 'chunk-c.js', 'chunk-tela.js']);
  });
});

// A build as its metafile tells it: the entry, a kit piece the app element loads lazily (through a
// facade, its code being in the entry), two screens, the menu, and a lazy select with a facade.
const META: Metafile = {
  inputs: {
    'node_modules/@ionic/core/components/ion-app.js': {
      imports: [{ path: 'node_modules/@ionic/core/components/p-tap.js', kind: 'dynamic-import' }],
    },
    'node_modules/@ionic/core/components/ion-router-outlet.js': { imports: [] },
  },
  outputs: {
    'main.js': {
      entryPoint: 'src/main.ts',
      inputs: { 'src/main.ts': {} },
      imports: [
        { path: 'chunk-kit.js', kind: 'import-statement' },
        { path: 'chunk-tap.js', kind: 'dynamic-import' },
      ],
    },
    'chunk-kit.js': { inputs: { k: {} }, imports: [] },
    'chunk-tap.js': {
      entryPoint: 'node_modules/@ionic/core/components/p-tap.js',
      inputs: {},
      imports: [{ path: 'main.js', kind: 'import-statement' }],
    },
    'chunk-login.js': {
      entryPoint: 'src/app/login/login.page.ts',
      inputs: { l: {} },
      imports: [{ path: 'chunk-kit.js', kind: 'import-statement' }],
    },
    'chunk-ind.js': {
      entryPoint: 'src/app/indicators/indicador.page.ts',
      inputs: { i: {} },
      imports: [{ path: 'chunk-cab.js', kind: 'import-statement' }],
    },
    'chunk-cab.js': { inputs: { c: {} }, imports: [] },
    'chunk-menu.js': {
      entryPoint: 'src/app/shell/menu-painel.component.ts',
      inputs: { m: {} },
      imports: [{ path: 'chunk-cab.js', kind: 'import-statement' }],
    },
    'chunk-select.js': {
      entryPoint: 'node_modules/@ionic/angular/select.js',
      inputs: {},
      imports: [{ path: 'chunk-cab.js', kind: 'import-statement' }],
    },
    'chunk-dialogo.js': {
      entryPoint: 'node_modules/@ionic/angular/modal.js',
      inputs: {},
      imports: [{ path: 'chunk-overlay.js', kind: 'import-statement' }],
    },
    'chunk-overlay.js': { inputs: { o: {} }, imports: [] },
    'styles.css': { inputs: {}, imports: [] },
  },
};

describe("what a build's start-up and entries load", () => {
  // In META a facade is an output with an entry point but no inputs: it only passes on code held
  // in the chunks it imports. chunk-tap.js, chunk-select.js and chunk-dialogo.js are such outputs.
  const build = lerBuild(META);

  // ion-app has a dynamic import of p-tap.js, whose output is chunk-tap.js; ion-router-outlet has
  // none, and app-menu, which is not a kit element, adds nothing. The closure then brings in
  // chunk-kit.js through main.js. The select's facade stays out because its chunk-cab.js is not
  // part of the start-up.
  it("takes the lazy modules of the root template's kit elements, with the facades of start-up code", () => {
    const daPartida = arquivosDaPartida(build, ['ion-app', 'ion-router-outlet', 'app-menu']);
    expect(daPartida).toEqual(['chunk-tap.js']);
    expect([...comFachadas(build, ['main.js', ...daPartida])].sort()).toEqual([
      'chunk-kit.js',
      'chunk-tap.js',
      'main.js',
    ]);
  });

  // The first template has no kit element at all. The second has one that META does not list among
  // its inputs, and the error must name the file that was looked for, so that a renamed kit module
  // stops the build instead of quietly dropping files.
  it.each([
    [['app-menu'], /não usa elementos do kit/],
    [['ion-app', 'ion-novo'], /ion-novo\.js/],
  ])('stops when the root template has %j', (elementos, erro) => {
    expect(() => arquivosDaPartida(build, elementos)).toThrow(erro);
  });

  // The redirect gives no entry, and the others keep the order of the routes. The menu's chunk is
  // added after the screen's own, and only for the guarded route.
  it('makes an entry of every screen route, the guarded ones with the menu, and stops on a screen missing from the build', () => {
    const rotas: Rota[] = [
      { caminho: '', guardada: false, para: 'indicador' },
      { caminho: 'login', guardada: false, componente: 'src/app/login/login.page.ts' },
      { caminho: 'indicador', guardada: true, componente: 'src/app/indicators/indicador.page.ts' },
    ];
    // Keyed by component path, with the redirect under an empty key. All the bars are alike
    // because only keys and roots are compared here.
    const barras = new Map(rotas.map((r) => [r.componente ?? '', { tipo: 'detalhe' as const }]));
    expect(entradasDasRotas(rotas, barras, build).map((e) => [e.chave, e.raizes])).toEqual([
      ['login', ['chunk-login.js']],
      ['indicador', ['chunk-ind.js', 'chunk-menu.js']],
    ]);
    // The added route's component has no output in META, and the message must contain its path so
    // that the faulty route can be found.
    expect(() =>
      entradasDasRotas(
        [...rotas, { caminho: 'novo', guardada: true, componente: 'src/app/novo.page.ts' }],
        barras,
        build,
      ),
    ).toThrow('src/app/novo.page.ts');
  });

  // chunk-ind.js imports chunk-cab.js, which is all that chunk-select.js needs, so that facade
  // costs no further code and is added. chunk-dialogo.js would bring chunk-overlay.js and is left
  // out. chunk-menu.js also needs only chunk-cab.js, but it has code of its own and so is no
  // facade.
  it('adds to an entry the facades whose code it loads anyway, not those that bring more', () => {
    expect([...comFachadas(build, ['chunk-ind.js'])].sort()).toEqual([
      'chunk-cab.js',
      'chunk-ind.js',
      'chunk-select.js',
    ]);
  });
});

describe("the start-up's route table", () => {
  // The empty path and the catch-all must not be confused: "" gives "^$", which matches only the
  // root, while "**" gives an empty pattern, which stands for any path. A parameter takes exactly
  // one non-empty segment, and the dot is escaped so that "a.b" does not match "axb".
  it.each([
    ['', '^$'],
    ['loja', '^loja$'],
    ['loja/historico/:id', '^loja\\/historico\\/[^/]+$'],
    ['a.b', '^a\\.b$'],
    ['**', ''],
  ])('matches %j as %j', (caminho, padrao) => {
    expect(padraoDoCaminho(caminho)).toBe(padrao);
  });

  // Both "a" and "b" end at index 0, because "a" is followed through "b" to the screen. A route
  // that redirects to itself must raise an error naming it, not loop for ever.
  it('follows redirects to the screen they end on, and stops on one that ends nowhere', () => {
    // The cast allows a partial entry: following redirects needs only the key.
    const entradas = [{ chave: 'indicador' }] as Entrada[];
    expect(
      tabelaDaPartida(
        [
          { caminho: 'a', guardada: false, para: 'b' },
          { caminho: 'b', guardada: false, para: 'indicador' },
        ],
        entradas,
      ),
    ).toEqual([
      ['^a$', 0],
      ['^b$', 0],
    ]);
    expect(() => tabelaDaPartida([{ caminho: 'a', guardada: false, para: 'a' }], entradas)).toThrow('"a"');
  });
});

describe('the built page', () => {
  // The second entry has a quote and a "<" in its key and markup in its title, to test the
  // escaping. The third has no fixed title and so must get no span.
  const entradas: Entrada[] = [
    { chave: 'login', guardada: false, barra: { tipo: 'simples', titulo: 'PELORIN - Login' }, raizes: [] },
    { chave: 'x"<y', guardada: true, barra: { tipo: 'principal', titulo: 'A & <b>' }, raizes: [] },
    { chave: 'loja/:id', guardada: true, barra: { tipo: 'detalhe' }, raizes: [] },
  ];
  // The table has no entries of its own, so the titles found in the page can only come from the
  // list passed beside it.
  const partida: Partida = { entrada: 'main.js', arquivos: [], entradas: [], rotas: [], login: 0 };
  // Stands for the inline script the builder itself leaves in the page; the default policy below
  // carries its hash.
  const SWAP = "document.querySelectorAll('link[data-beasties-media]').forEach(function(l){l.media='all'})";
  // By default this is a page the rewrite accepts. The marker inside #casca is where the titles
  // go, and passing '' for `fontes` keeps the policy but takes the hash of SWAP out of it.
  const pagina = (extra = '', fontes = hashCsp(SWAP)) =>
    `<html><head><meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self' ${fontes}; style-src 'self'"></head>` +
    `<body><div id="casca">${MARCA_TITULOS}</div><script src="main.js" type="module"></script><script>${SWAP}</script>${extra}</body></html>`;

  it("puts the start-up script in place of the entry's tag, its hash in the policy and each fixed title in the bar, as text", () => {
    const html = inserirPrecarga(pagina(), partida, entradas, 'sessao');
    // Generated a second time from the same arguments, so the checks below also need the generator
    // to give the same text each time; otherwise neither the hash nor the script would be found.
    const script = scriptPrecarga(partida, 'sessao');
    expect(html).not.toContain('<script src=');
    expect(html).toContain(`script-src 'self' ${hashCsp(SWAP)} ${hashCsp(script)}; style-src`);
    expect(html).toContain(`<script>${script}</script></head>`);
    // In the attribute the quote and the "<" are escaped, and in the title the "&" and both angle
    // brackets, so "A & <b>" is shown as written and creates no element.
    expect(html).toContain(
      '<span id="casca-titulos"><span data-para="login">PELORIN - Login</span><span data-para="x&quot;&lt;y">A &amp; &lt;b&gt;</span></span>',
    );
    expect(titulosDaCasca(entradas).estilo).toBe(
      '<style>html[data-entrada="login"] #casca [data-para="login"],html[data-entrada="x&quot;&lt;y"] #casca [data-para="x&quot;&lt;y"]{display:inline}</style>',
    );
  });

  // Each row changes one thing on the accepted page, and its pattern tells which check has to
  // refuse it. Without these patterns a page refused for some other reason would also pass the
  // test.
  it.each([
    [
      'an inline script the policy refuses',
      pagina('<script>alert(1)</script>'),
      /script inline que a política da página recusa/,
    ],
    ["the builder's own script once its hash is gone from the policy", pagina('', ''), /script inline que a política/],
    ['an inline handler', pagina('<link rel="stylesheet" href="s.css" onload="this.media=\'all\'">'), /handler inline/],
    ['another script', pagina('<script src="outro.js"></script>'), /outros scripts/],
    ['no place for the titles', pagina().replace(MARCA_TITULOS, ''), /casca-titulos/],
    ['no policy', pagina().replace(/<meta[^>]*>/, ''), /Content-Security-Policy/],
  ])('stops the build on %s', (_, html, erro) => {
    expect(() => inserirPrecarga(html, partida, entradas, 'sessao')).toThrow(erro);
  });
});

describe('the start-up script', () => {
  // A table in small: the login, two guarded screens (one with a parameter), a redirect and a catch-all.
  const rotas: Rota[] = [
    { caminho: '', guardada: false, para: 'indicador' },
    { caminho: 'login', guardada: false, componente: 'login.ts' },
    { caminho: 'indicador', guardada: true, componente: 'indicador.ts' },
    { caminho: 'loja/historico/:id', guardada: true, componente: 'historico.ts' },
    { caminho: '**', guardada: false, para: 'indicador' },
  ];
  // The login is entry 0, the index the table below gives as `login`; moving it would send
  // signed-out visitors to another screen.
  const entradas: Entrada[] = [
    { chave: 'login', guardada: false, barra: { tipo: 'simples', titulo: 'Login' }, raizes: [] },
    { chave: 'indicador', guardada: true, barra: { tipo: 'principal', titulo: 'Indicadores' }, raizes: [] },
    { chave: 'loja/historico/:id', guardada: true, barra: { tipo: 'detalhe' }, raizes: [] },
  ];
  // Looked up by `chave` when the table is built. c.js is in both guarded lists, as a chunk shared
  // by two screens would be.
  const arquivos: Record<string, string[]> = {
    login: ['l.js'],
    indicador: ['i.js', 'c.js'],
    'loja/historico/:id': ['h.js', 'c.js'],
  };
  // Generated once as text and run anew for each case. The last argument supplies the code that
  // sends the first requests and the expression that calls it. Its `antecipadas` is a free name,
  // which resolves to the array that each run puts among the globals.
  const script = scriptPrecarga(
    {
      entrada: 'main.js',
      arquivos: ['p.js'],
      entradas: entradas.map((e) => ({
        chave: e.chave,
        guardada: e.guardada,
        tipo: e.barra.tipo,
        arquivos: arquivos[e.chave],
      })),
      rotas: tabelaDaPartida(rotas, entradas),
      login: 0,
    },
    'sessao',
    // It throws on one entry, which must not keep the page from its code.
    {
      codigo: 'var A={antecipar:function(e){antecipadas.push(e);if(e==="loja/historico/:id")throw new Error()}}',
      chamada: 'A.antecipar',
    },
  );

  const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/131.0 Mobile Safari/537.36';

  interface Pagina {
    caminho?: string;
    /**
     * Null means no session, just as getItem answers for a key that was never written.
     */
    sessao?: string | null;
    /**
     * When false, the read throws instead of answering null, as in a browser that blocks storage.
     */
    armazenamento?: boolean;
    agente?: { userAgent: string; maxTouchPoints: number };
    visivel?: boolean;
  }

  /** Runs the script on a page; resolves what it set and asked for, before and after the first frame. */
  function executar({
    caminho = '/',
    sessao = null,
    armazenamento = true,
    agente = { userAgent: ANDROID, maxTouchPoints: 5 },
    visivel = true,
  }: Pagina) {
    const atributos: Record<string, string> = {};
    const pedidos: string[] = [];
    // Frame callbacks wait here and timers in the next array, so the test decides when the first
    // frame has passed.
    const quadros: (() => void)[] = [];
    const tarefas: (() => void)[] = [];
    const antecipadas: string[] = [];
    // Every run gets a new context, so the script's own `var A` and the recorded calls never leak
    // from one case to the next. Besides the language's built-ins the script sees only the names
    // given here; using another undeclared one would throw a ReferenceError.
    runInNewContext(script, {
      antecipadas,
      navigator: agente,
      location: { pathname: caminho },
      localStorage: {
        getItem: (chave: string) => {
          if (!armazenamento) throw new Error('bloqueado');
          // The same key that was passed to the generator: if the two differed, every case would
          // run as signed out.
          return chave === 'sessao' ? sessao : null;
        },
      },
      window: { requestAnimationFrame: true },
      // `window` above carries only a flag under this name; the function that can be called is
      // this global.
      requestAnimationFrame: (f: () => void) => quadros.push(f),
      setTimeout: (f: () => void) => tarefas.push(f),
      document: {
        visibilityState: visivel ? 'visible' : 'hidden',
        documentElement: { setAttribute: (nome: string, valor: string) => (atributos[nome] = valor) },
        // The script sets its properties on this plain object, and appendChild turns them into one
        // line of text.
        createElement: (tag: string) => ({ tag }),
        head: {
          appendChild: (e: { tag: string; rel?: string; href?: string; type?: string; src?: string }) =>
            pedidos.push(e.tag === 'script' ? `script ${e.type} ${e.src}` : `${e.rel} ${e.href}`),
        },
      },
    });
    // Copied while both queues are still full, so it holds only what the script asked for as it
    // ran.
    const antes = [...pedidos];
    // Frames go before timers, because the timer that asks for the code may be set only from
    // within a frame. splice(0) hands over the callbacks and empties the queue at once.
    quadros.splice(0).forEach((f) => f());
    tarefas.splice(0).forEach((f) => f());
    return { atributos, antes, pedidos, antecipadas };
  }

  // The expected order: the entry script first, then the file every start-up needs, then the
  // screen's own.
  const codigo = (...tela: string[]) => [
    'script module main.js',
    'modulepreload p.js',
    ...tela.map((a) => `modulepreload ${a}`),
  ];

  // A guarded screen without a session gives way to the login, even on a deep address such as
  // "/loja/historico/12". "/loja/historico/12/x" has one segment too many for the :id route, so
  // the catch-all sends it to the indicador screen.
  it.each([
    ['/', 'tk', ['i.js', 'c.js']],
    ['/indicador', 'tk', ['i.js', 'c.js']],
    ['/indicador/', 'tk', ['i.js', 'c.js']],
    ['/loja/historico/12', 'tk', ['h.js', 'c.js']],
    ['/login', 'tk', ['l.js']],
    ['/', null, ['l.js']],
    ['/loja/historico/12', null, ['l.js']],
    // Unknown paths go where the catch-all sends them.
    ['/mensagem', 'tk', ['i.js', 'c.js']],
    ['/loja/historico/12/x', 'tk', ['i.js', 'c.js']],
    ['/loja/historico/', null, ['l.js']],
  ])(
    'on %s with session %s asks, after the first frame, for the entry, the start-up files and %j',
    (caminho, sessao, tela) => {
      const { antes, pedidos } = executar({ caminho, sessao });
      // Asking before the frame could let cached code run ahead of the first paint.
      expect(antes).toEqual([]);
      expect(pedidos).toEqual(codigo(...tela));
    },
  );

  // The history row also covers the throwing call: its key is recorded first, and the error must
  // not escape the script, or the run itself would fail.
  it.each([
    ['/indicador', 'tk', ['indicador']],
    ['/loja/historico/12', 'tk', ['loja/historico/:id']],
    ['/indicador', null, []],
  ])("on %s with session %s sends the screen's first requests at once, for %j", (caminho, sessao, esperadas) => {
    expect(executar({ caminho, sessao }).antecipadas).toEqual(esperadas);
  });

  // Here the list copied before the drain must already be complete: a hidden page gets no frame,
  // so waiting for one would hold the code back until the page is shown.
  it('asks for the code at once on a hidden page, which paints no frame', () => {
    expect(executar({ caminho: '/login', visivel: false }).antes).toEqual(codigo('l.js'));
  });

  // "undefined undefined" stands for two attributes that were never set. The two Macintosh rows
  // differ only in touch points: with 5 the device is taken for a tablet in Apple's look and no
  // bar is named, with 0 it is a desktop and gets one.
  it.each([
    ['/login', null, ANDROID, 0, 'login simples'],
    ['/indicador', 'tk', ANDROID, 5, 'indicador principal'],
    ['/loja/historico/7', 'tk', 'Mozilla/5.0 (X11; Linux x86_64) Chrome/131.0', 0, 'loja/historico/:id detalhe'],
    ['/login', null, 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Safari/604.1', 5, 'undefined undefined'],
    ['/indicador', 'tk', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605.1.15', 5, 'undefined undefined'],
    ['/indicador', 'tk', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605.1.15', 0, 'indicador principal'],
  ])(
    'on %s with session %s names the screen and its bar for %s (%i touch points): %s',
    (caminho, sessao, userAgent, maxTouchPoints, esperada) => {
      const { atributos } = executar({ caminho, sessao, agente: { userAgent, maxTouchPoints } });
      expect(`${atributos['data-entrada']} ${atributos['data-barra']}`).toBe(esperada);
    },
  );

  // The session value is set, but getItem throws before returning it, so the script must go on as
  // signed out and ask for l.js.
  it('takes the login when storage cannot be read', () => {
    expect(executar({ caminho: '/indicador', sessao: 'tk', armazenamento: false }).pedidos).toEqual(codigo('l.js'));
  });

  it('is allowed by the hash of exactly its text', () => {
    // Worked out here directly with node:crypto, without the helper. A browser hashes the text
    // between the script tags, so one changed character would give another hash and the script
    // would be refused.
    expect(hashCsp(script)).toBe(`'sha256-${createHash('sha256').update(script).digest('base64')}'`);
  });
});
