/*
 * Shows the more-options list and acts on the item chosen. Loading reads the session state from
 * the web-service object, turns it into the visible options and keeps an overlay up for a fixed
 * time. A choice then leads to a sign-in action, an address opened inside the app or another
 * screen. Pull-to-refresh runs the same load again after a delay.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import {
  businessOutline,
  callOutline,
  desktopOutline,
  exitOutline,
  newspaperOutline,
  peopleOutline,
  personCircleOutline,
  videocamOutline,
} from 'ionicons/icons';
import { CONFIGURACION } from '../../core/configuracion/configuracion';
import { Navegacion } from '../../core/navegacion/navegacion';
import { crearCargaPagina } from '../../core/paginas/carga-pagina';
import { EnlacesExternos } from '../../core/plataforma/enlaces-externos';
import { ServiciosWeb } from '../../core/servicios-web';
import { Opcion, opcionesVisibles } from './opciones';

/** The overlay shows for a fixed time although nothing is fetched. */
const DURACION_CARGA_MS = 1000;
/**
 * Wait between the pull and the reload; the overlay's own second starts after it.
 */
const DEMORA_REFRESCO_MS = 1000;

@Component({
  selector: 'app-mas-opciones',
  templateUrl: './mas-opciones.page.html',
  styleUrls: ['./mas-opciones.page.scss'],
  standalone: false,
})
export class MasOpcionesPage implements OnInit {
  readonly serviciosWeb = inject(ServiciosWeb);
  private readonly configuracion = inject(CONFIGURACION);
  private readonly navegacion = inject(Navegacion);
  private readonly enlaces = inject(EnlacesExternos);
  private readonly carga = crearCargaPagina();

  readonly titulo = 'Más Opciones';
  private esEstudiante = false;
  private estaLogueado = false;
  private sesionInicada = false;
  private URLPagWeb?: string;
  /**
   * Turns true when the first load's fixed time is over; a refresh does not set it back to false.
   */
  readonly cargaCompletada = signal(false);
  readonly opciones = signal<Opcion[]>([]);

  constructor() {
    // The keys must match the icono names in the options table.
    addIcons({
      'newspaper-outline': newspaperOutline,
      'business-outline': businessOutline,
      'desktop-outline': desktopOutline,
      'videocam-outline': videocamOutline,
      'people-outline': peopleOutline,
      'call-outline': callOutline,
      'person-circle-outline': personCircleOutline,
      'exit-outline': exitOutline,
    });
  }

  ngOnInit(): void {
    this.cargaCompletada.set(false);
    this.cargarPagMasOpciones();
  }

  cargarPagMasOpciones(): void {
    const cerrar = this.carga.mostrarOverlay('Cargando...');
    if (this.serviciosWeb.usuarioLogueado()) {
      this.esEstudiante = this.serviciosWeb.esEstudiante();
      this.estaLogueado = true;
    }
    // Separate from the login flag: this one chooses between the sign-in and sign-out items, while
    // estaLogueado bears on "Noticias".
    this.sesionInicada = this.serviciosWeb.validacionInicioSesion();
    this.opciones.set(
      opcionesVisibles({ esEstudiante: this.esEstudiante, estaLogueado: this.estaLogueado, sesionInicada: this.sesionInicada }),
    );
    // The options are already set by now; the delay holds back only the completion flag and the
    // closing of the overlay.
    this.carga.despues(DURACION_CARGA_MS, () => {
      this.cargaCompletada.set(true);
      void cerrar();
    });
  }

  /**
   * The two sign-in actions are caught first, because their destino values are not screen paths
   * and would otherwise be navigated to.
   */
  elegir(opcion: Opcion): void {
    if (opcion.destino === 'iniciar-sesion') this.iniciarSesionSSO();
    else if (opcion.destino === 'cerrar-sesion') this.cerrarSesionSSO();
    else this.opcionClick(opcion.destino, opcion.numero);
  }

  opcionClick(destino: string, numero: number): void {
    if (destino === 'vista-web') {
      const direcciones = [
        this.configuracion.urlNoticias,
        this.configuracion.urlNuestroCampus,
        this.configuracion.urlConoce,
        this.configuracion.urlTourVideo,
      ];
      // Numbers start at 1 and the array at 0, so 3 reads index 2, urlConoce. The order must
      // follow the numbers in the options table. A number outside 1-4 gives undefined, and then
      // nothing opens.
      this.URLPagWeb = direcciones[numero - 1];
      if (this.URLPagWeb) this.enlaces.abrirEnApp(this.URLPagWeb);
      return;
    }
    // From elegir, only "redes-sociales" and "contactanos" get this far.
    void this.navegacion.raiz([destino]);
  }

  iniciarSesionSSO(): void {
    void this.navegacion.raiz('inicio-sesion');
  }

  cerrarSesionSSO(): void {
    this.serviciosWeb.cerrarSesionSSO();
  }

  /**
   * The refresher closes as soon as the reload has started, without waiting for the overlay: the
   * pull ends after about 1000 ms and the overlay about 1000 ms later.
   */
  refrescarPagina(evento: RefresherCustomEvent): void {
    this.carga.despues(DEMORA_REFRESCO_MS, () => {
      this.cargarPagMasOpciones();
      void evento.target.complete();
    });
  }
}
