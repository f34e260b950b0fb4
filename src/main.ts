import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/shell/app.component';
import { appConfig } from './app/shell/app.config';

// A task of its own: the code's evaluation and the first render would otherwise block the page as
// one long task on a slow phone.
setTimeout(() => bootstrapApplication(AppComponent, appConfig).catch((erro) => console.error(erro)));
