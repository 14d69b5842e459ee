import { InjectionToken } from '@angular/core';

/**
 * A wait the start sequence puts between Angular's set-up of the app's services and the
 * creation of its root component (secuencia.ts lists it), so that the two are tasks apart.
 */
export const PAUSA_ANTES_DE_LA_RAIZ = new InjectionToken<() => Promise<void>>('PausaAntesDeLaRaiz');
