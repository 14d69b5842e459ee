/*
 * Loads the list of social networks, turns it into rows and opens the tapped one through the
 * external links launcher. A load clears the state, runs the request under an overlay and ends
 * either with the networks or with an error text; the start, the banner's retry and
 * pull-to-refresh all go through that same load. The rows and the view are computed from the
 * signals, so the load and the icon error handler only have to set those.
 */
import { Component, OnInit, computed, inject, signal } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { shareSocialOutline } from 'ionicons/icons';
import { crearCargaPagina } from '../../core/paginas/carga-pagina';
import { EstadoPaginaSenales, vistaPagina } from '../../core/paginas/estado-pagina';
import { AnuncioPagina } from '../../components/anuncio-pagina/anuncio-pagina';
import { DatosGuardadosPagina } from '../../core/paginas/datos-guardados-pagina';
import { EnlacesExternos, enlacePermitido } from '../../core/plataforma/enlaces-externos';
import { RedSocial } from '../../core/servicios/registros';
import { ServiciosWeb } from '../../core/servicios-web';
import { registrosDe, textoDe, textoPresente } from '../../core/servicios/valores-registro';

const DEMORA_REFRESCO_MS = 1000;

/** The institution's social network accounts; a tap opens one. */
@Component({
  selector: 'app-redes-sociales',
  templateUrl: './redes-sociales.page.html',
  styleUrls: ['./redes-sociales.page.scss'],
  // Loads here and in the components inside report saved answers to the page's banner.
  providers: [DatosGuardadosPagina, AnuncioPagina],
  standalone: false,
})
export class RedesSocialesPage implements OnInit, EstadoPaginaSenales {
  readonly serviciosWeb = inject(ServiciosWeb);
  private readonly enlaces = inject(EnlacesExternos);
  private readonly carga = crearCargaPagina();

  readonly titulo = 'Redes Sociales';
  /** Read once: a student came from the more-options page and goes back there. */
  readonly esEstudiante = this.serviciosWeb.esEstudiante();
  /**
   * Field initialisers run from top to bottom, so this line has to stay below the flag it reads,
   * and that one below the service.
   */
  readonly evento = this.esEstudiante ? 'mas-opciones' : undefined;
  readonly redesSociales = signal<RedSocial[]>([]);
  readonly cargando = signal(true);
  readonly conError = signal(false);
  readonly mensajeError = signal('');
  /** Networks whose icon did not load: they show the generic icon. */
  readonly sinIcono = signal<ReadonlySet<number>>(new Set());

  /**
   * Rebuilt whenever the list or the set of failed icons changes. A null icono, from a missing
   * text or a failed image, stands for the generic icon.
   */
  protected readonly filas = computed(() =>
    this.redesSociales().map((red, indice) => ({
      red,
      nombre: textoDe(red.nombre),
      /** Only a network the launcher would open looks tappable. */
      conEnlace: this.conEnlace(red),
      icono: textoPresente(red.icono) !== null && !this.sinIcono().has(indice) ? this.getIcono(red) : null,
    })),
  );
  protected readonly vista = computed(() => vistaPagina(this, this.redesSociales().length > 0));

  constructor() {
    // The saved-data banner's "Reintentar": a reload as at the start.
    inject(AnuncioPagina).alReintentar(() => this.cargarRedesSociales());
    // Registers the icon under the name by which ion-icon elements look it up.
    addIcons({ 'share-social-outline': shareSocialOutline });
  }

  ngOnInit(): void {
    void this.cargarRedesSociales();
  }

  async cargarRedesSociales(): Promise<void> {
    // Clearing comes before the request, so neither old rows nor an earlier error stays up while
    // the new answer is awaited.
    this.redesSociales.set([]);
    this.sinIcono.set(new Set());
    this.cargando.set(true);
    this.conError.set(false);
    await this.carga.ejecutar({
      overlay: 'Cargando...',
      peticion: () => this.serviciosWeb.obtenerRedesSociales(),
      exito: (cuerpo) => {
        const redes = registrosDe<RedSocial>(cuerpo);
        // Failed icons are remembered by row position, which means nothing in another list: a 1
        // left from the old list would hide the icon of whichever network is now second.
        this.sinIcono.set(new Set());
        this.redesSociales.set(redes);
        // An answer without usable records counts as an error for the view, with a text of its
        // own.
        if (redes.length === 0) {
          this.mensajeError.set('No se han contrado redes sociales');
          this.conError.set(true);
        }
        this.cargando.set(false);
      },
      fallo: () => {
        this.redesSociales.set([]);
        this.mensajeError.set('Ha ocurrido un error');
        this.conError.set(true);
        this.cargando.set(false);
      },
    });
  }

  getIcono(red: RedSocial): string {
    // The service completes a relative path: 'up/yt.svg' becomes the content service's address
    // followed by '/up/yt.svg'.
    return this.serviciosWeb.direccionImagen(red.icono);
  }

  /**
   * The link is checked again here because a row without a usable link still receives clicks; such
   * a tap does nothing.
   */
  abrirRed(red: RedSocial): void {
    if (this.conEnlace(red)) this.enlaces.abrirEnSistema(red.enlace);
  }

  iconoFallido(indice: number): void {
    // A new set each time: a signal compares by reference, so adding to the existing set would not
    // recompute the rows.
    this.sinIcono.update((sin) => new Set(sin).add(indice));
  }

  /**
   * Used both for the look of a row and for the tap, so the two cannot disagree about which
   * networks open.
   */
  private conEnlace(red: RedSocial): boolean {
    return enlacePermitido(red.enlace) !== null;
  }

  refrescarPagina(evento: RefresherCustomEvent): void {
    // The reload starts after the delay and is not awaited, so the refresher closes at once and
    // the overlay shows the rest of the wait.
    this.carga.despues(DEMORA_REFRESCO_MS, () => {
      void this.cargarRedesSociales();
      void evento.target.complete();
    });
  }
}
