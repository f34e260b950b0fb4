/*
 * Runs the start-up function against a hand-made window and records what it sets and asks for. One
 * small route table serves the whole suite, and `executar` builds a new window for each case.
 * Frames, timers and link events are queued instead of fired, then drained in the order a browser
 * would produce them, so a test can look at the requests between two stages. The path parameter
 * reader is also tested by itself.
 */
import { describe, expect, it } from 'vitest';
import { CHAVE_MARCA_SESSAO } from '../../src/app/core/chaves';
import { type Entrada, tabelaDaPartida } from '../entradas';
import type { Rota } from '../rotas';
import { iniciarPartida, type JanelaPartida, parametrosDoCaminho, type TabelaPartida } from './partida';

describe('the start-up script', () => {
  // A table in small: the login, two guarded screens (one with a parameter), a redirect and a catch-all.
  const rotas: Rota[] = [
    { caminho: '', guardada: false, para: 'indicador' },
    { caminho: 'login', guardada: false, componente: 'login.ts', barra: { tipo: 'simples', titulo: 'Login' } },
    {
      caminho: 'indicador',
      guardada: true,
      componente: 'indicador.ts',
      barra: { tipo: 'principal', titulo: 'Indicadores' },
    },
    { caminho: 'loja/historico/:id', guardada: true, componente: 'historico.ts', barra: { tipo: 'detalhe' } },
    { caminho: '**', guardada: false, para: 'indicador' },
  ];
  // The login must stay first: the table below names it by its index, 0.
  const entradas: Entrada[] = [
    { chave: 'login', guardada: false, barra: { tipo: 'simples', titulo: 'Login' }, raizes: [], tardias: [] },
    {
      chave: 'indicador',
      guardada: true,
      barra: { tipo: 'principal', titulo: 'Indicadores' },
      raizes: [],
      tardias: [],
    },
    { chave: 'loja/historico/:id', guardada: true, barra: { tipo: 'detalhe' }, raizes: [], tardias: [] },
  ];
  // Keyed by the entry's `chave`. Both guarded screens share c.js, and none of the lists holds
  // p.js, which belongs to every start-up.
  const arquivos: Record<string, string[]> = {
    login: ['l.js'],
    indicador: ['i.js', 'c.js'],
    'loja/historico/:id': ['h.js', 'c.js'],
  };
  const tabela: TabelaPartida = {
    entrada: 'main.js',
    arquivos: ['p.js'],
    entradas: entradas.map((e) => ({
      chave: e.chave,
      guardada: e.guardada,
      tipo: e.barra.tipo,
      arquivos: arquivos[e.chave],
      // The history charts: the library its screen loads as it opens.
      ...(e.chave === 'loja/historico/:id' ? { tardios: ['g.js'] } : {}),
    })),
    rotas: tabelaDaPartida(rotas, entradas),
    login: 0,
  };

  const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/131.0 Mobile Safari/537.36';

  interface Pagina {
    caminho?: string;
    /**
     * Null is what getItem answers for a missing key, so it stands for a visitor without a
     * session.
     */
    sessao?: string | null;
    /**
     * False makes the read itself throw, which is a different path from a missing mark.
     */
    armazenamento?: boolean;
    agente?: { userAgent: string; maxTouchPoints: number };
    visivel?: boolean;
  }

  /** Runs the start-up on a page; resolves what it set and asked for, before and after the first frame. */
  function executar({
    caminho = '/',
    sessao = null,
    armazenamento = true,
    agente = { userAgent: ANDROID, maxTouchPoints: 5 },
    visivel = true,
  }: Pagina) {
    const atributos: Record<string, string> = {};
    const pedidos: string[] = [];
    // Keeps the link objects themselves, because the script sets onload and onerror only after it
    // has appended the link.
    const links: Array<{ onload?: () => void; onerror?: () => void }> = [];
    // The request for code is a timer set from inside a frame callback, hence two queues, with
    // this one drained first.
    const quadros: (() => void)[] = [];
    const tarefas: (() => void)[] = [];
    const antecipadas: Array<[string, Record<string, string>]> = [];
    const janela = {
      navigator: agente,
      location: { pathname: caminho },
      localStorage: {
        getItem: (chave: string) => {
          if (!armazenamento) throw new Error('bloqueado');
          // Answers for the session mark alone; a script that read another key would be taken as
          // signed out.
          return chave === CHAVE_MARCA_SESSAO ? sessao : null;
        },
      },
      requestAnimationFrame: (f: () => void) => quadros.push(f),
      setTimeout: (f: () => void) => tarefas.push(f),
      document: {
        visibilityState: visivel ? 'visible' : 'hidden',
        documentElement: { setAttribute: (nome: string, valor: string) => (atributos[nome] = valor) },
        // A bare object is enough: the script only assigns properties, and appendChild reads them
        // back.
        createElement: (tag: string) => ({ tag }),
        head: {
          appendChild: (e: {
            tag: string;
            rel?: string;
            href?: string;
            type?: string;
            src?: string;
            fetchPriority?: string;
            onload?: () => void;
            onerror?: () => void;
          }) => {
            if (e.tag === 'link') links.push(e);
            // Written down at the moment of appending, so `pedidos` keeps the order of the
            // requests. The priority shows only when one was set, as in "modulepreload g.js low".
            pedidos.push(
              e.tag === 'script'
                ? `script ${e.type} ${e.src}`
                : `${e.rel} ${e.href}${e.fetchPriority ? ` ${e.fetchPriority}` : ''}`,
            );
          },
        },
      },
    };
    // It throws on one entry, which must not keep the page from its code.
    iniciarPartida(tabela, janela as unknown as JanelaPartida, (chave, parametros) => {
      // Recorded before the throw, so the history screen still counts as having been asked for.
      antecipadas.push([chave, parametros]);
      if (chave === 'loja/historico/:id') throw new Error();
    });
    // A copy, since `pedidos` goes on growing. Nothing queued has run yet, so this holds only what
    // was asked for synchronously.
    const antes = [...pedidos];
    quadros.splice(0).forEach((f) => f());
    tarefas.splice(0).forEach((f) => f());
    // Taken once the frame and its timer have run but before any link reports back. The splice
    // below empties `links` first, so a link appended by a handler gets no event of its own.
    const semCarga = [...pedidos];
    // Every file announced comes, the last one failing.
    links.splice(0).forEach((l, i, todos) => (i === todos.length - 1 ? l.onerror?.() : l.onload?.()));
    return { atributos, antes, semCarga, pedidos, antecipadas };
  }

  const codigo = (...tela: string[]) => [
    'script module main.js',
    'modulepreload p.js',
    ...tela.map((a) => `modulepreload ${a}`),
  ];

  // An address is trimmed of its outer slashes and then matched in route order. "/loja/historico/"
  // becomes "loja/historico", which lacks the segment that :id needs, so it falls to the
  // catch-all, which shows the indicador entry; that one is guarded, and without a session the
  // login's l.js is asked for instead.
  it.each([
    ['/', 'tk', ['i.js', 'c.js']],
    ['/indicador', 'tk', ['i.js', 'c.js']],
    ['/indicador/', 'tk', ['i.js', 'c.js']],
    ['/loja/historico/12', 'tk', ['h.js', 'c.js', 'g.js low']],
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
      expect(antes).toEqual([]);
      expect(pedidos).toEqual(codigo(...tela));
    },
  );

  // On "/" the entry is "indicador", one segment against none in the address, so the parameters
  // are empty. Without a session nothing is sent, even for an address that matches a guarded
  // screen.
  it.each([
    ['/indicador', 'tk', [['indicador', {}]]],
    ['/loja/historico/12', 'tk', [['loja/historico/:id', { id: '12' }]]],
    // The catch-all's screen is not the address's path: none of its parameters.
    ['/', 'tk', [['indicador', {}]]],
    ['/indicador', null, []],
  ])("on %s with session %s sends the screen's first requests at once, for %j", (caminho, sessao, esperadas) => {
    expect(executar({ caminho, sessao }).antecipadas).toEqual(esperadas);
  });

  // The address is split on slashes before it is decoded, so "%2F..%2F" remains one segment and
  // gives "/../". "%E0%A4%A" is a cut-off escape on which decodeURIComponent throws, and the
  // result is then empty instead of an error.
  it.each([
    ['loja/historico/:id', '/loja/historico/12', { id: '12' }],
    ['loja/historico/:id', '/loja/historico/12/', { id: '12' }],
    ['loja/historico/:id', '/loja/historico/S%C3%A3o%20Jo%C3%A3o', { id: 'São João' }],
    ['insight/grafico/:id', '/insight/grafico/%2F..%2F', { id: '/../' }],
    ['loja/historico/:id', '/loja/historico/%E0%A4%A', {}],
    ['loja/historico/:id', '/indicador', {}],
    ['loja/historico/:id', '/loja/outro/12', {}],
    ['loja/historico/:id', '/loja/historico/12/x', {}],
    ['indicador', '/indicador', {}],
  ])("reads %s's parameters on %s as %j", (chave, caminho, parametros) => {
    expect(parametrosDoCaminho(chave, caminho)).toEqual(parametros);
  });

  // Three files are awaited here: p.js, h.js and c.js. The first two load and the last one fails;
  // a failure counts down as a load does, so one broken file cannot hold g.js back for good.
  it("asks for what the screen loads as it opens, at low priority, only once the screen's own files have come or failed", () => {
    const { semCarga, pedidos } = executar({ caminho: '/loja/historico/12', sessao: 'tk' });
    expect(semCarga).toEqual(codigo('h.js', 'c.js'));
    expect(pedidos).toEqual(codigo('h.js', 'c.js', 'g.js low'));
  });

  // `antes` is copied before the queues are drained, so finding the code there proves that neither
  // a frame nor a timer was waited for.
  it('asks for the code at once on a hidden page, which paints no frame', () => {
    expect(executar({ caminho: '/login', visivel: false }).antes).toEqual(codigo('l.js'));
  });

  // "undefined undefined" means that neither attribute was set, as on Apple's touch devices. An
  // iPad can present itself as a Macintosh, so the last two rows share one user agent and differ
  // only in touch points: 5 is taken for a tablet, 0 for a desktop, which does get the drawn bar.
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

  // The mark is there, but reading it throws, and that counts as no session: the guarded screen
  // gives way to the login.
  it('takes the login when storage cannot be read', () => {
    expect(executar({ caminho: '/indicador', sessao: 'tk', armazenamento: false }).pedidos).toEqual(codigo('l.js'));
  });
});
