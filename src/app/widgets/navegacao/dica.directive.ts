import { Directive, input } from '@angular/core';

/**
 * An icon-only button's name, given once: read out as its accessible name and shown on hover as
 * its tooltip, so that the two never drift apart.
 */
@Directive({ selector: '[appDica]', host: { '[attr.aria-label]': 'appDica()', '[attr.title]': 'appDica()' } })
export class DicaDirective {
  readonly appDica = input.required<string>();
}
