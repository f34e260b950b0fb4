/*
 * Serves the picture and the article page of a news item, both found by the id in the file name.
 * Pictures may be cached for an hour, while an article must be revalidated before each reuse.
 */
import { artigoDaNoticia, imagemDaNoticia } from '../dados/imagens';
import { noticias } from '../dados/noticias';
import { ErroHttp } from '../http/respostas';
import type { Rota } from '../http/roteador';
import type { Servicos } from '../servicos';

/** Public, since image tags and the system browser send no bearer token. */
export function rotasDeMidia({ rede, hoje }: Servicos): Rota[] {
  function noticiaDoArquivo(arquivo: string, extensao: string) {
    // Anchored at both ends, so the whole name must fit: "noticia-12.svg" gives "12", and another
    // extension gives undefined.
    const id = new RegExp(`^noticia-(\\d+)\\.${extensao}$`).exec(arquivo)?.[1];
    // Compared as text, so "012" does not find item 12, and undefined finds none.
    const noticia = noticias(rede, hoje()).find((n) => String(n.id) === id);
    if (!noticia) throw new ErroHttp(404, 'Recurso não encontrado');
    return noticia;
  }

  return [
    {
      metodo: 'GET',
      caminho: 'api/imagens/:arquivo',
      publica: true,
      tratar: ({ parametros }) => ({
        tipo: 'image/svg+xml; charset=utf-8',
        texto: imagemDaNoticia(noticiaDoArquivo(parametros['arquivo'] ?? '', 'svg')),
        cache: 'public, max-age=3600',
      }),
    },
    {
      metodo: 'GET',
      caminho: 'api/noticias/:arquivo',
      publica: true,
      tratar: ({ parametros }) => ({
        tipo: 'text/html; charset=utf-8',
        texto: artigoDaNoticia(noticiaDoArquivo(parametros['arquivo'] ?? '', 'html')),
        cache: 'no-cache',
      }),
    },
  ];
}
