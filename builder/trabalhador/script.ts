// The registered worker: Angular's, behind a filter that lets it answer only the app's own files.
import { tomaPedido } from './pedidos';

interface EventoPedido extends Event {
  readonly request: { readonly url: string; readonly method: string };
}

declare const self: {
  readonly registration: { readonly scope: string };
  addEventListener(tipo: 'fetch', ouvinte: (evento: EventoPedido) => void): void;
  importScripts(...urls: string[]): void;
};

// Listeners run in the order they were added: a request stopped here never reaches Angular's
// worker, which would otherwise answer every request itself, API calls included.
self.addEventListener('fetch', (evento) => {
  if (!tomaPedido(evento.request.url, evento.request.method, self.registration.scope))
    evento.stopImmediatePropagation();
});
self.importScripts('ngsw-worker.js');
