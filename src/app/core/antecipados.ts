import { HttpInterceptorFn, HttpRequest, HttpResponse } from '@angular/common/http';
import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { from, of, switchMap } from 'rxjs';
import { Antecipado, GLOBAL_ANTECIPADOS, mesmoEndereco } from './pedidos-partida';

/** What the start-up script left, read defensively: anything else on the page's global is ignored. */
export function lerAntecipados(valor: unknown): Antecipado[] {
  if (!Array.isArray(valor)) return [];
  return valor.filter(
    (a): a is Antecipado =>
      !!a &&
      typeof a.url === 'string' &&
      typeof a.token === 'string' &&
      (a.corpo === undefined || typeof a.corpo === 'string') &&
      !!a.resposta &&
      typeof a.resposta.then === 'function',
  );
}

/**
 * The requests the page's start-up script sent with the page. Each one serves the first GET of the
 * same address with the same token (or POST, with the same body too), and only on the first screen: once the user moves on, its
 * answer would be an old one. One the screen no longer asks for (same path, other parameters)
 * goes at once.
 */
@Injectable({ providedIn: 'root' })
export class AntecipadosService {
  private readonly base = inject(DOCUMENT).baseURI;
  // The script's own list: a request that an early answer tells joins it later.
  private readonly lista = this.recolher();
  private descartado = false;

  tomar(pedido: HttpRequest<unknown>): Antecipado | undefined {
    const post = pedido.method === 'POST';
    if (this.descartado || (!post && pedido.method !== 'GET') || pedido.responseType !== 'text') return undefined;
    const antecipados = lerAntecipados(this.lista);
    const autorizacao = pedido.headers.get('Authorization');
    // A POST's early answer is its own only for the very body, as the client writes it.
    const corpo = post ? corpoJson(pedido) : undefined;
    if (post && corpo === undefined) return undefined;
    const achado = antecipados.find(
      (a) =>
        autorizacao === `Bearer ${a.token}` &&
        a.corpo === corpo &&
        mesmoEndereco(a.url, pedido.urlWithParams, this.base),
    );
    const caminho = semParametros(pedido.urlWithParams, this.base);
    const restantes = antecipados.filter((a) => a !== achado && semParametros(a.url, this.base) !== caminho);
    this.lista.splice(0, this.lista.length, ...restantes);
    if (achado) achado.tomado = true;
    return achado;
  }

  descartar(): void {
    this.descartado = true;
    this.lista.length = 0;
  }

  private recolher(): unknown[] {
    const global = globalThis as Record<string, unknown>;
    const lista = global[GLOBAL_ANTECIPADOS];
    delete global[GLOBAL_ANTECIPADOS];
    return Array.isArray(lista) ? lista : [];
  }
}

/** A POST's body as its JSON text; none that the client would not send as JSON. */
function corpoJson(pedido: HttpRequest<unknown>): string | undefined {
  const corpo = pedido.serializeBody();
  return typeof corpo === 'string' && pedido.detectContentTypeHeader() === 'application/json' ? corpo : undefined;
}

function semParametros(url: string, base: string): string | undefined {
  try {
    const u = new URL(url, base);
    return u.origin + u.pathname;
  } catch {
    return undefined;
  }
}

/** Answers a GET or POST with the early answer when there is one; a failed or refused one is asked again, as usual. */
export const adotarAntecipado: HttpInterceptorFn = (pedido, seguir) => {
  const antecipado = inject(AntecipadosService).tomar(pedido);
  if (!antecipado) return seguir(pedido);
  return from(antecipado.resposta).pipe(
    switchMap((r) =>
      r && typeof r.texto === 'string' && r.status >= 200 && r.status < 300
        ? of(new HttpResponse({ status: r.status, body: r.texto, url: antecipado.url }))
        : seguir(pedido),
    ),
  );
};
