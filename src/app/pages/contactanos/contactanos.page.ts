import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { RefresherCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { call, logoWhatsapp, mail, time } from 'ionicons/icons';
import { crearCargaPagina } from '../../core/paginas/carga-pagina';
import { EstadoPagina } from '../../core/paginas/estado-pagina';
import { EnlacesExternos, enlacePermitido } from '../../core/plataforma/enlaces-externos';
import { Correo, Telefono } from '../../core/servicios/registros';
import { ServiciosWeb } from '../../core/servicios-web';
import { textoDe } from '../../core/servicios/valores-registro';
import { contactosDe, iconoTelefono } from './contactos';

const DEMORA_REFRESCO_MS = 1000;

/** Opening hours, phone lines and mail addresses of the institution. */
@Component({
  selector: 'app-contactanos',
  templateUrl: './contactanos.page.html',
  styleUrls: ['./contactanos.page.scss'],
  standalone: false,
  // Pages hold plain fields updated by answers and timers; zone.js drives their checks.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class ContactanosPage implements OnInit, EstadoPagina {
  readonly serviciosWeb = inject(ServiciosWeb);
  private readonly enlaces = inject(EnlacesExternos);
  private readonly carga = crearCargaPagina();

  readonly titulo = 'Contactenos';
  /** Read once: a student came from the more-options page and goes back there. */
  readonly esEstudiante = this.serviciosWeb.esEstudiante();
  readonly evento = this.esEstudiante ? 'mas-opciones' : undefined;
  telefonos: Telefono[] = [];
  correos: Correo[] = [];
  cargando = true;
  conError = false;
  mensajeError = '';

  readonly texto = textoDe;
  readonly icono = iconoTelefono;
  /** Only an entry the launcher would open looks tappable. */
  readonly conEnlace = (enlace: unknown) => enlacePermitido(enlace) !== null;

  constructor() {
    addIcons({ time, call, 'logo-whatsapp': logoWhatsapp, mail });
  }

  ngOnInit(): void {
    void this.cargarCorreosTelefonosContacto();
  }

  async cargarCorreosTelefonosContacto(): Promise<void> {
    this.telefonos = [];
    this.correos = [];
    this.conError = false;
    this.cargando = true;
    await this.carga.ejecutar({
      overlay: 'Cargando...',
      peticion: () => this.serviciosWeb.obtenerCorreosTelefonosContacto(),
      exito: (cuerpo) => {
        const { telefonos, correos } = contactosDe(cuerpo);
        this.telefonos = telefonos;
        this.correos = correos;
        this.cargando = false;
        if (telefonos.length === 0 && correos.length === 0) {
          this.conError = true;
          this.mensajeError = 'No se encontraro télefonos ni correos de contacto';
        }
      },
      fallo: () => {
        this.telefonos = [];
        this.correos = [];
        this.mensajeError = 'Ha ocurrido un error';
        this.conError = true;
        this.cargando = false;
      },
    });
  }

  /** The entry's link, unchanged, to the launcher; an entry without one opens nothing. */
  abrirEnlace(enlace: unknown): void {
    if (this.conEnlace(enlace)) this.enlaces.abrirEnSistema(enlace);
  }

  refrescarPagina(evento: RefresherCustomEvent): void {
    this.carga.despues(DEMORA_REFRESCO_MS, () => {
      void this.cargarCorreosTelefonosContacto();
      void evento.target.complete();
    });
  }
}
