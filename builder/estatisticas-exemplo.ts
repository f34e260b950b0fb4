import type { Metafile } from './estatisticas';

// A build as its metafile tells it: the entry with the frame's kit elements, a kit piece the app
// element loads lazily (through a facade, its code being in the entry), two screens, the menu, and
// a lazy select with a facade.
export const META: Metafile = {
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
    'chunk-kit.js': {
      inputs: {
        'node_modules/@ionic/core/components/ion-app.js': {},
        'node_modules/@ionic/core/components/ion-router-outlet.js': {},
        'src/app/shell/app.component.ts': {},
      },
      imports: [],
    },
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
