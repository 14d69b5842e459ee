/** What the phone shell tells the app (links that open it) and asks of it (leaving). */
export abstract class EventosDispositivo {
  abstract alAbrirEnlace(manejador: (url: string) => void): void;
  /** Android's back button, once open overlays have had their turn. */
  abstract alRetroceder(manejador: () => void): void;
  abstract salir(): void;
}

/** In a browser no outside link opens the app and there is nothing to leave. */
export class EventosNavegador extends EventosDispositivo {
  alAbrirEnlace(_manejador: (url: string) => void): void {}
  alRetroceder(_manejador: () => void): void {}
  salir(): void {}
}

const CLAVE_ENLACE_INICIO = 'zev-enlace-inicio';

export class EventosCapacitor extends EventosDispositivo {
  private readonly app = import('@capacitor/app').then((m) => m.App);

  alAbrirEnlace(manejador: (url: string) => void): void {
    void this.app.then(async (app) => {
      await app.addListener('appUrlOpen', (evento) => manejador(evento.url));
      // A link that launched the app from closed arrives here instead; once, not again
      // after each restart of the web view.
      const inicio = await app.getLaunchUrl();
      if (inicio?.url && sessionStorage.getItem(CLAVE_ENLACE_INICIO) !== inicio.url) {
        sessionStorage.setItem(CLAVE_ENLACE_INICIO, inicio.url);
        manejador(inicio.url);
      }
    });
  }

  /** Through Ionic's hardware back button queue, where open overlays (priority 100) close first. */
  alRetroceder(manejador: () => void): void {
    document.addEventListener('ionBackButton', (evento) => {
      (evento as CustomEvent<{ register: (prioridad: number, fn: () => void) => void }>).detail.register(10, manejador);
    });
  }

  salir(): void {
    void this.app.then((app) => app.exitApp());
  }
}

export class EventosMemoria extends EventosDispositivo {
  private manejador?: (url: string) => void;
  private retroceso?: () => void;
  salidas = 0;

  alRetroceder(manejador: () => void): void {
    this.retroceso = manejador;
  }

  retroceder(): void {
    this.retroceso?.();
  }

  alAbrirEnlace(manejador: (url: string) => void): void {
    this.manejador = manejador;
  }

  salir(): void {
    this.salidas++;
  }

  abrir(url: string): void {
    this.manejador?.(url);
  }
}
