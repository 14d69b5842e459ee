import { Component, OnInit, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { peopleCircleOutline } from 'ionicons/icons';
import { InicioSesionGoogle } from '../../core/acceso/inicio-sesion-google';
import { Navegacion } from '../../core/navegacion/navegacion';
import { AlmacenSesion } from '../../core/sesion/almacen-sesion';
import { ServiciosWeb } from '../../core/servicios-web';

/** Where a member starts the Google sign-in; a stored session with accepted terms goes on to home. */
@Component({
  selector: 'app-inicio',
  templateUrl: './inicio.page.html',
  styleUrls: ['./inicio.page.scss'],
  standalone: false,
})
export class InicioPage implements OnInit {
  private readonly almacen = inject(AlmacenSesion);
  private readonly navegacion = inject(Navegacion);
  private readonly google = inject(InicioSesionGoogle);
  /** Taken only after the screen's own initialisations, which must come first. */
  readonly serviciosWeb: ServiciosWeb;

  readonly titulo = 'Elige tu forma de acceso';
  private user: string | null = null;
  private aceptarCondiciones = false;
  private aHome = false;

  constructor() {
    addIcons({ 'people-circle-outline': peopleCircleOutline });
    if (!this.irAHomeSiCorresponde()) this.google.inicializar();
    this.google.inicializarAlEstarListo();
    this.serviciosWeb = inject(ServiciosWeb);
  }

  ngOnInit(): void {
    this.irAHomeSiCorresponde();
  }

  signIn(): void {
    void this.serviciosWeb.signIn();
  }

  /** Home opens once, whichever check finds the session first. */
  private irAHomeSiCorresponde(): boolean {
    this.user = this.almacen.usuarioGuardado();
    this.aceptarCondiciones = this.almacen.aceptoCondiciones();
    if (this.user === null || !this.aceptarCondiciones) return false;
    if (!this.aHome) {
      this.aHome = true;
      // Issued once the navigation that is creating this screen has finished with it.
      void Promise.resolve().then(() => this.navegacion.raiz('/home'));
    }
    return true;
  }
}
