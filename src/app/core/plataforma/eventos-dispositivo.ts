/** What the phone shell tells the app (links that open it) and asks of it (leaving). */
export abstract class EventosDispositivo {
  abstract alAbrirEnlace(manejador: (url: string) => void): void;
  abstract salir(): void;
}

/** In a browser no outside link opens the app and there is nothing to leave. */
export class EventosNavegador extends EventosDispositivo {
  alAbrirEnlace(_manejador: (url: string) => void): void {}
  salir(): void {}
}

export class EventosCapacitor extends EventosDispositivo {
  private readonly app = import('@capacitor/app').then((m) => m.App);

  alAbrirEnlace(manejador: (url: string) => void): void {
    void this.app.then((app) => app.addListener('appUrlOpen', (evento) => manejador(evento.url)));
  }

  salir(): void {
    void this.app.then((app) => app.exitApp());
  }
}

export class EventosMemoria extends EventosDispositivo {
  private manejador?: (url: string) => void;
  salidas = 0;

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
