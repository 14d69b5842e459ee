/*
 * Loads the institution's phones and mails and turns the answer into rows for the template. Every
 * load, whether from ngOnInit, the banner's retry or pull-to-refresh, goes through
 * cargarCorreosTelefonosContacto, which resets the signals and hands the request and its two
 * outcomes to carga. The callbacks write telefonos, correos and the flags; the computed rows and
 * vista follow from those signals, so nothing sets them directly. A tap on a row comes back
 * through abrirEnlace.
 */
import { Component, OnInit, computed, inject, signal } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { call, logoWhatsapp, mail, time } from 'ionicons/icons';
import { crearCargaPagina } from '../../core/paginas/carga-pagina';
import { EstadoPaginaSenales, vistaPagina } from '../../core/paginas/estado-pagina';
import { AnuncioPagina } from '../../components/anuncio-pagina/anuncio-pagina';
import { DatosGuardadosPagina } from '../../core/paginas/datos-guardados-pagina';
import { EnlacesExternos, enlacePermitido } from '../../core/plataforma/enlaces-externos';
import { Correo, Telefono } from '../../core/servicios/registros';
import { ServiciosWeb } from '../../core/servicios-web';
import { contactosDe, filaCorreo, filaTelefono } from './contactos';

const DEMORA_REFRESCO_MS = 1000;

/** Opening hours, phone lines and mail addresses of the institution. */
@Component({
  selector: 'app-contactanos',
  templateUrl: './contactanos.page.html',
  styleUrls: ['./contactanos.page.scss'],
  // Loads here and in the components inside report saved answers to the page's banner.
  providers: [DatosGuardadosPagina, AnuncioPagina],
  standalone: false,
})
export class ContactanosPage implements OnInit, EstadoPaginaSenales {
  readonly serviciosWeb = inject(ServiciosWeb);
  private readonly enlaces = inject(EnlacesExternos);
  private readonly carga = crearCargaPagina();

  readonly titulo = 'Contactenos';
  /** Read once: a student came from the more-options page and goes back there. */
  readonly esEstudiante = this.serviciosWeb.esEstudiante();
  readonly evento = this.esEstudiante ? 'mas-opciones' : undefined;
  readonly telefonos = signal<Telefono[]>([]);
  readonly correos = signal<Correo[]>([]);
  readonly cargando = signal(true);
  readonly conError = signal(false);
  readonly mensajeError = signal('');

  protected readonly filasTelefonos = computed(() => this.telefonos().map(filaTelefono));
  protected readonly filasCorreos = computed(() => this.correos().map(filaCorreo));
  /**
   * One entry of either kind counts as content: a phone with no mails is enough.
   */
  protected readonly vista = computed(() => vistaPagina(this, this.telefonos().length > 0 || this.correos().length > 0));

  constructor() {
    // The saved-data banner's "Reintentar": a reload as at the start.
    inject(AnuncioPagina).alReintentar(() => this.cargarCorreosTelefonosContacto());
    // The names call and logo-whatsapp are the ones iconoTelefono returns, so a change on one side
    // has to be made on the other.
    addIcons({ time, call, 'logo-whatsapp': logoWhatsapp, mail });
  }

  ngOnInit(): void {
    void this.cargarCorreosTelefonosContacto();
  }

  async cargarCorreosTelefonosContacto(): Promise<void> {
    // Old rows go before the request starts, so a reload doesn't show them beside its loading
    // state.
    this.telefonos.set([]);
    this.correos.set([]);
    this.conError.set(false);
    this.cargando.set(true);
    // Both callbacks lower cargando themselves; nothing after this await does.
    await this.carga.ejecutar({
      overlay: 'Cargando...',
      peticion: () => this.serviciosWeb.obtenerCorreosTelefonosContacto(),
      exito: (cuerpo) => {
        const { telefonos, correos } = contactosDe(cuerpo);
        this.telefonos.set(telefonos);
        this.correos.set(correos);
        this.cargando.set(false);
        // A successful answer can still end as an error: with telefonos null and correos [],
        // contactosDe gives two empty lists and the message is set.
        if (telefonos.length === 0 && correos.length === 0) {
          this.conError.set(true);
          this.mensajeError.set('No se encontraro télefonos ni correos de contacto');
        }
      },
      fallo: () => {
        this.telefonos.set([]);
        this.correos.set([]);
        this.mensajeError.set('Ha ocurrido un error');
        this.conError.set(true);
        this.cargando.set(false);
      },
    });
  }

  /** The entry's link, unchanged, to the launcher; an entry without one opens nothing. */
  abrirEnlace(enlace: unknown): void {
    // The same check gives a row its conEnlace, so a row that doesn't look tappable doesn't open
    // either.
    if (enlacePermitido(enlace) !== null) this.enlaces.abrirEnSistema(enlace);
  }

  refrescarPagina(evento: RefresherCustomEvent): void {
    this.carga.despues(DEMORA_REFRESCO_MS, () => {
      void this.cargarCorreosTelefonosContacto();
      // The refresher closes as soon as the load has started, not when its answer arrives.
      void evento.target.complete();
    });
  }
}
