/*
 * Checks the regrouping pass on a tiny build held as strings, first the choice of groups and then
 * the bundling itself. The module graph, the start-up set and the entries are derived once from
 * that build and shared by both suites. The first suite stays in memory. The second writes the
 * files to a temporary folder, lets the real bundler replace them, and then looks at the result
 * from three sides: the files on disk, the retold stats and the running code.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { agrupar, estatisticasReagrupadas, gruposPorTelas } from './agrupar';
import type { Entrada } from './entradas';
import type { Build } from './estatisticas';
import { fecho, lerGrafo } from './grafo';

// A build in small: the start-up, a UI kit piece every screen uses, a header the signed-in screens
// and the menu share, a field only the login has, and a dialog no first screen opens.
const BUILD: Record<string, string> = {
  'main.js':
    'import{base}from"./chunk-base.js";export const abrir={' +
    'login:()=>import("./chunk-login.js").then(m=>m.tela()),' +
    'indicador:()=>import("./chunk-ind.js").then(m=>m.tela()),' +
    'loja:()=>import("./chunk-loja.js").then(m=>m.tela()),' +
    'historico:()=>import("./chunk-hist.js").then(m=>m.tela()),' +
    'menu:()=>import("./chunk-menu.js").then(m=>m.menu()),' +
    'dialogo:()=>import("./chunk-dialogo.js").then(m=>m.dialogo())};export{base};',
  'chunk-base.js': 'export const base="BASE";',
  'chunk-kit.js': 'import{base}from"./chunk-base.js";export const botao=()=>"BOTAO-"+base;',
  'chunk-cab.js': 'import{botao}from"./chunk-kit.js";export const cab=()=>"CAB-"+botao();',
  'chunk-campo.js': 'export const campo=()=>"CAMPO";',
  'chunk-login.js':
    'import{botao}from"./chunk-kit.js";import{campo}from"./chunk-campo.js";export const tela=()=>"LOGIN "+botao()+" "+campo();',
  'chunk-ind.js': 'import{cab}from"./chunk-cab.js";export const tela=()=>"INDICADOR "+cab();',
  'chunk-loja.js': 'import{cab}from"./chunk-cab.js";export const tela=()=>"LOJA "+cab();',
  'chunk-hist.js': 'import{cab}from"./chunk-cab.js";export const tela=()=>"HISTORICO "+cab();',
  'chunk-menu.js': 'import{cab}from"./chunk-cab.js";export const menu=()=>"MENU "+cab();',
  'chunk-dialogo.js': 'import{botao}from"./chunk-kit.js";export const dialogo=()=>"DIALOGO "+botao();',
};

/**
 * File names are the module ids here, so this one map feeds both the graph reader and the
 * bundler's load step.
 */
const CODIGOS = new Map(Object.entries(BUILD));
const GRAFO = lerGrafo(CODIGOS);
/**
 * Grouping reads only the graph, so the maps about sources and facades can stay empty.
 */
const BUILD_LIDO: Build = {
  grafo: GRAFO,
  arquivoDaFonte: new Map(),
  fachadas: new Set(),
  lazyDaFonte: new Map(),
  fontes: new Map(),
};
/**
 * The closure follows static imports only: main.js and chunk-base.js. The files behind import()
 * stay out, or every screen would count as start-up and no other group would be left.
 */
const INICIAIS = fecho(GRAFO, ['main.js']);
/**
 * Grouping looks at the key and the roots alone; the other fields are there to satisfy the type.
 * An entry with a second root, the menu, counts as a guarded one.
 */
const entrada = (chave: string, ...raizes: string[]): Entrada => ({
  chave,
  guardada: raizes.length > 1,
  barra: { tipo: 'detalhe' },
  raizes,
  tardias: [],
});
const ENTRADAS = [
  entrada('login', 'chunk-login.js'),
  entrada('indicador', 'chunk-ind.js', 'chunk-menu.js'),
  entrada('loja', 'chunk-loja.js', 'chunk-menu.js'),
  entrada('historico', 'chunk-hist.js', 'chunk-menu.js'),
];

describe('which files go together', () => {
  it('joins the files of the same first screens, the widest sets first, and leaves the rest alone', () => {
    // chunk-kit.js is reached from all four entries, so its key is the four names sorted and
    // joined. The cab and menu files are reached from three, the remaining screen files from one.
    // chunk-base.js is reached too, but is skipped as start-up code, and chunk-dialogo.js, which
    // no entry reaches, gets no group.
    const grupos = gruposPorTelas(BUILD_LIDO, INICIAIS, ENTRADAS);
    // Files are sorted within a group because their order there means nothing. The order of the
    // groups is compared as it comes, since the bundler's priorities are taken from it: with seven
    // groups, the first gets 7 and the last 1.
    expect(grupos.map(({ nome, arquivos }) => [nome, [...arquivos].sort()])).toEqual([
      ['partida', ['chunk-base.js', 'main.js']],
      ['historico+indicador+login+loja', ['chunk-kit.js']],
      ['historico+indicador+loja', ['chunk-cab.js', 'chunk-menu.js']],
      ['historico', ['chunk-hist.js']],
      ['indicador', ['chunk-ind.js']],
      ['login', ['chunk-campo.js', 'chunk-login.js']],
      ['loja', ['chunk-loja.js']],
    ]);
  });
});

describe('the rebundled build', () => {
  let pasta: string | undefined;
  // The folder is made inside the test, so it is still undefined if creating it failed; then there
  // is nothing to remove.
  afterEach(() => pasta && rmSync(pasta, { recursive: true, force: true }));

  it('runs as before, with each first screen in fewer files and the dialog apart', async () => {
    pasta = mkdtempSync(join(tmpdir(), 'agrupar-'));
    for (const [arquivo, codigo] of Object.entries(BUILD)) writeFileSync(join(pasta, arquivo), codigo);
    writeFileSync(join(pasta, 'styles.css'), 'a{}');

    // The bundler reads the code from the map, not from the folder. The files on disk matter for
    // what the pass deletes and writes.
    const novo = await agrupar(pasta, CODIGOS, 'main.js', gruposPorTelas(BUILD_LIDO, INICIAIS, ENTRADAS));
    const { entrada } = novo;

    const arquivos = readdirSync(pasta);
    // What it reports is what it wrote: each old file's new home, and the new files' static imports.
    expect([...novo.grafo.keys()].sort()).toEqual(arquivos.filter((a) => a.endsWith('.js')).sort());
    // Guards against everything collapsing into a single file, which would satisfy the checks on
    // shared homes below.
    expect(new Set(novo.destino.values()).size).toBeGreaterThan(1);
    expect(novo.destino.get('chunk-campo.js')).toBe(novo.destino.get('chunk-login.js'));
    expect(novo.destino.get('main.js')).toBe(entrada);
    expect(entrada).toMatch(/^main-[\w-]{8}\.js$/);
    // The old files are deleted as the bundler loaded them, the dialog included, since main.js
    // reaches it through import(). The new names carry a hash, so none of them equals an old name.
    expect(arquivos.filter((a) => Object.hasOwn(BUILD, a))).toEqual([]);
    expect(arquivos).toContain('styles.css');
    // Finds code by its string literals, which survive the bundling, whereas the new file names
    // depend on a hash.
    const ondeEsta = (texto: string) =>
      arquivos.filter((a) => a.endsWith('.js') && readFileSync(join(pasta!, a), 'utf8').includes(texto));
    // Equal lists mean that the two modules ended up in the same file.
    expect(ondeEsta('CAMPO')).toEqual(ondeEsta('LOGIN '));
    expect(ondeEsta('MENU ')).toEqual(ondeEsta('CAB-'));
    expect(ondeEsta('DIALOGO ')).toHaveLength(1);
    // The dialog imports the button but belongs to no group, so it must not be pulled into the
    // file that every screen loads.
    expect(ondeEsta('DIALOGO ')).not.toEqual(ondeEsta('BOTAO-'));

    // The stats retold: every source's bytes, in the file that now holds them.
    const fonte = (a: string) => `src/${a.replace('.js', '.ts')}`;
    // Each old file has a single source that accounts for all its bytes, so that source's share is
    // the whole of the file's length in the new bundle: rounding (length × new bytes) / length
    // gives the new bytes back. The stylesheet is there to show that entries other than JS pass
    // through untouched.
    const meta = {
      inputs: {},
      outputs: {
        ...Object.fromEntries(
          Object.entries(BUILD).map(([a, codigo]) => [a, { inputs: { [fonte(a)]: { bytesInOutput: codigo.length } } }]),
        ),
        'styles.css': { inputs: { 'src/styles.scss': { bytesInOutput: 3 } } },
      },
    };
    const estatisticas = estatisticasReagrupadas(meta, novo);
    // Answers the same question as the text search, but from the stats, so the two can be compared
    // file by file.
    const ondeFica = (a: string) =>
      Object.keys(estatisticas.outputs).filter((s) => Object.hasOwn(estatisticas.outputs[s].inputs ?? {}, fonte(a)));
    expect(ondeFica('chunk-campo.js')).toEqual(ondeEsta('CAMPO'));
    expect(ondeFica('chunk-dialogo.js')).toEqual(ondeEsta('DIALOGO '));
    expect(estatisticas.outputs['styles.css']).toEqual(meta.outputs['styles.css']);
    // The lazy edge has to name the file that now holds the dialog, not the builder's old name for
    // it.
    expect(Object.values(estatisticas.outputs).flatMap((o) => o.imports ?? [])).toContainEqual({
      path: ondeEsta('DIALOGO ')[0],
      kind: 'dynamic-import',
    });

    // Runs the bundle for real. The lazy files are read from the folder as each function is
    // called, so this must finish before the clean-up.
    const { abrir } = (await import(pathToFileURL(join(pasta, entrada)).href)) as {
      abrir: Record<string, () => Promise<string>>;
    };
    // The results keep the order of the keys in main.js. A screen with the header reads from the
    // outside in: "CAB-" + "BOTAO-" + "BASE".
    expect(await Promise.all(Object.values(abrir).map((f) => f()))).toEqual([
      'LOGIN BOTAO-BASE CAMPO',
      'INDICADOR CAB-BOTAO-BASE',
      'LOJA CAB-BOTAO-BASE',
      'HISTORICO CAB-BOTAO-BASE',
      'MENU CAB-BOTAO-BASE',
      'DIALOGO BOTAO-BASE',
    ]);
  });
});
