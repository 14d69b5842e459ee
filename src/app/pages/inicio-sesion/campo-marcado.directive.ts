import { Directive, ElementRef, afterRenderEffect, inject, input } from '@angular/core';

/** The toolkit's input element, as far as this needs it. */
interface CampoIonic extends HTMLElement {
  getInputElement?: () => Promise<HTMLInputElement>;
}

/**
 * Tells a screen reader, on the toolkit's own text field, that its value was refused
 * (`aria-invalid`) and which message speaks of it (`aria-describedby`). The toolkit copies such
 * attributes from its element only once, when it starts; later changes are made here.
 */
@Directive({ selector: 'ion-input[campoMarcado]' })
export class CampoMarcadoDirective {
  readonly invalido = input(false);
  /** Id of the message about the field. */
  readonly descritoPor = input<string | null>(null);
  private readonly host: CampoIonic = inject(ElementRef).nativeElement;

  constructor() {
    afterRenderEffect(() => {
      const [invalido, descritoPor] = [this.invalido(), this.descritoPor()];
      void this.host.getInputElement?.().then((campo) => {
        if (invalido) campo.setAttribute('aria-invalid', 'true');
        else campo.removeAttribute('aria-invalid');
        if (descritoPor) campo.setAttribute('aria-describedby', descritoPor);
        else campo.removeAttribute('aria-describedby');
      });
    });
  }
}
