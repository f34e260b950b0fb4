// The start-up script as the page runs it: the table the build wrote beside it, the page itself,
// and the entry screen's first requests, built from the app's own query functions.
import { antecipar } from '../../src/app/shell/antecipar';
import { iniciarPartida, lerTabela } from './partida';

iniciarPartida(lerTabela(document), window, antecipar);
