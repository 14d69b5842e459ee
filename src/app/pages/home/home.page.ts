import { Component, DestroyRef, ElementRef, OnInit, afterRenderEffect, computed, inject, signal, viewChild } from '@angular/core';
import { recibirToquesMarco } from '../../core/arranque/toques-marco';
import { crearImagenesLocales } from '../../core/guardado/imagenes-guardadas';
import { RUTA_ENLACE_APP } from '../../core/navegacion/esquema-app';
import { Navegacion } from '../../core/navegacion/navegacion';
import { crearCargaPagina } from '../../core/paginas/carga-pagina';
import { AnuncioPagina } from '../../components/anuncio-pagina/anuncio-pagina';
import { DatosGuardadosPagina } from '../../core/paginas/datos-guardados-pagina';
import { EstadoPaginaSenales, vistaPagina } from '../../core/paginas/estado-pagina';
import { EnlacesExternos } from '../../core/plataforma/enlaces-externos';
import { FalloServicio } from '../../core/servicios/fallo-servicio';
import { ImagenCarrusel } from '../../core/servicios/registros';
import { ServiciosWeb } from '../../core/servicios-web';
import { textoDe } from '../../core/servicios/valores-registro';
import { CarruselSwiper, OpcionesCarrusel, primeraImagenPintada } from './carrusel-swiper';
import { destinoEnlace } from './enlace-carrusel';
import { definirRefresco } from './refresco-diferido';

const DEMORA_REFRESCO_MS = 2000;

/** One slide as the template shows it, worked out once per answer. */
interface Diapositiva {
  readonly imagen: ImagenCarrusel;
  readonly src: string;
  readonly mensaje: string;
  readonly conImagen: boolean;
  /** The first picture is what the page waits for: fetched first, never deferred. */
  readonly primera: boolean;
  /** A web link's address, for the item's link element. */
  readonly url: string | null;
  /** An in-app link: the item is a button. */
  readonly boton: boolean;
  /** What a screen reader calls the item's control (its caption, or its place when it has none); none without a link. */
  readonly nombre: string | null;
}

/** The institution's news as a carousel; a tap on an item follows its link. */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  // Loads here and in the components inside report saved answers to the page's banner.
  providers: [DatosGuardadosPagina, AnuncioPagina],
  standalone: false,
})
export class HomePage implements OnInit, EstadoPaginaSenales {
  readonly serviciosWeb = inject(ServiciosWeb);
  private readonly navegacion = inject(Navegacion);
  private readonly enlaces = inject(EnlacesExternos);
  private readonly carrusel = inject(CarruselSwiper);
  private readonly carga = crearCargaPagina();
  /** Saved news show the pictures kept with them; a picture the network does not bring falls back to its kept copy. */
  private readonly locales = crearImagenesLocales();

  readonly slideOpts: OpcionesCarrusel = { loop: true, initialSlide: 0, slidesPerView: 1, autoplay: true };
  readonly imagenes = signal<ImagenCarrusel[]>([]);
  readonly cargando = signal(true);
  readonly conError = signal(false);
  readonly mensajeError = signal('');
  /** Items whose picture did not load: they show a neutral placeholder instead. */
  readonly sinImagen = signal<ReadonlySet<number>>(new Set());
  /** Pairs of the last in-app link followed; "/pagina" does not take them (yet). */
  readonly parametrosEnlace = signal<ReadonlyMap<string, string>>(new Map());

  protected readonly vista = computed(() => vistaPagina(this, this.imagenes().length > 0));
  /** One carousel per list of news: its identity keys the carousel element. */
  protected readonly listas = computed(() => [this.imagenes()]);
  protected readonly diapositivas = computed<Diapositiva[]>(() => {
    const sinImagen = this.sinImagen();
    const imagenes = this.imagenes();
    return imagenes.map((imagen, i) => {
      const mensaje = textoDe(imagen.getMensaje());
      const destino = destinoEnlace(imagen.getEnlace());
      return {
        imagen,
        src: this.locales.src(imagen),
        mensaje,
        conImagen: !sinImagen.has(i),
        primera: i === 0,
        url: destino.tipo === 'web' ? destino.url : null,
        boton: destino.tipo === 'interno',
        nombre: destino.tipo === 'ninguno' ? null : mensaje.trim() || `Noticia ${i + 1} de ${imagenes.length}`,
      };
    });
  });

  /** The carousel element exists only while there are items; each new one is started once drawn. */
  private readonly contenedorCarrusel = viewChild<ElementRef<HTMLElement>>('carrusel');
  private iniciado?: HTMLElement;
  /** The picture of the start frame's news item, tapped before this page was up. */
  private toqueMarco: string | null = null;

  constructor() {
    // The saved-data banner's "Reintentar": a reload as at the start.
    inject(AnuncioPagina).alReintentar(() => this.reintentar());
    this.serviciosWeb.obtenerUsuario();
    afterRenderEffect(() => {
      const contenedor = this.contenedorCarrusel()?.nativeElement;
      if (contenedor && contenedor !== this.iniciado) {
        this.iniciado = contenedor;
        const pintada = primeraImagenPintada(contenedor);
        this.carrusel.iniciar(contenedor, this.slideOpts, pintada);
        void pintada.then(definirRefresco);
      }
      // An error panel or an empty page: no picture to wait for.
      if (!this.cargando() && this.vista() !== 'contenido') void definirRefresco();
    });
    inject(DestroyRef).onDestroy(
      recibirToquesMarco('noticia', (imagen) => {
        this.toqueMarco = imagen;
        this.seguirToqueMarco();
      }),
    );
  }

  ngOnInit(): void {
    this.serviciosWeb.obtenerUsuario();
    // News that arrived while the app's code loaded are on screen in the start frame already:
    // nothing to wait for, so no overlay flashes over them (nor over saved news, shown at once).
    void this.cargarImagenesCarrusel(this.serviciosWeb.carruselYaRecibido() ? undefined : 'Cargando....')
      .catch(() => false)
      .finally(() => this.seguirToqueMarco());
  }

  /** Once the news is in, a tap kept from the start frame opens the item it showed, once. */
  private seguirToqueMarco(): void {
    const imagen = this.toqueMarco;
    if (imagen === null || this.cargando()) return;
    this.toqueMarco = null;
    const primera = this.imagenes()[0];
    if (primera && this.getImagen(primera) === imagen) this.abrirEnlace(primera.getEnlace());
  }

  /** True when there are items to show, false when none; fails with the request's error. */
  async cargarImagenesCarrusel(overlay?: string): Promise<boolean> {
    this.imagenes.set([]);
    this.sinImagen.set(new Set());
    this.cargando.set(true);
    this.conError.set(false);
    let error: FalloServicio | undefined;
    await this.carga.ejecutar({
      overlay,
      peticion: () => this.serviciosWeb.obtenerImagenesCarrusel(),
      exito: (lista) => {
        const imagenes = Array.isArray(lista) ? lista : [];
        // Fresh news in place of saved ones: pictures that failed before may load now.
        this.sinImagen.set(new Set());
        this.imagenes.set(imagenes);
        this.locales.conCopia(imagenes);
        if (imagenes.length === 0) {
          this.mensajeError.set('No se han encontrado novedades');
          this.conError.set(true);
        }
        this.cargando.set(false);
      },
      fallo: (fallo) => {
        error = fallo;
        this.imagenes.set([]);
        this.mensajeError.set('Ha ocurrido un error');
        this.conError.set(true);
        this.cargando.set(false);
      },
    });
    if (error) throw error;
    return this.imagenes().length > 0;
  }

  getImagen(imagen: ImagenCarrusel): string {
    return this.serviciosWeb.direccionImagen(imagen.getImagen());
  }

  /** A tap on an item, or Enter (Space) on its control. */
  tocarImagen(evento: Event, imagen: ImagenCarrusel): void {
    // The carousel marks the click that ends a drag; only a tap follows the link.
    if (evento.defaultPrevented) return;
    // The launcher opens it: the item's link element itself must not lead the app's view away.
    evento.preventDefault();
    this.abrirEnlace(imagen.getEnlace());
  }

  /** Enter or Space on an item that is a button; a link takes Enter as a click of its own. */
  pulsarBoton(evento: Event, diapositiva: Diapositiva): void {
    if (diapositiva.boton) this.tocarImagen(evento, diapositiva.imagen);
  }

  abrirEnlace(enlace: unknown): void {
    const destino = destinoEnlace(enlace);
    if (destino.tipo === 'web') {
      this.enlaces.abrirEnSistema(destino.url);
    } else if (destino.tipo === 'interno') {
      this.parametrosEnlace.set(destino.parametros);
      void this.navegacion.raiz(RUTA_ENLACE_APP);
    }
  }

  /** A picture that did not load shows its kept copy, else a neutral placeholder. */
  imagenFallida(indice: number): void {
    const lista = this.imagenes();
    this.locales.alFallar(lista[indice]!, () => {
      if (this.imagenes() === lista) this.sinImagen.update((previas) => new Set(previas).add(indice));
    });
  }

  /** From the saved-data banner: a reload as a pull would start, without its wait. */
  reintentar(): void {
    void this.cargarImagenesCarrusel().catch(() => false);
  }

  refrescarPagina(evento: Event): void {
    const refresco = evento.target as HTMLIonRefresherElement;
    this.carga.despues(DEMORA_REFRESCO_MS, () => {
      this.cargarImagenesCarrusel()
        .catch(() => false)
        .finally(() => void refresco.complete());
    });
  }
}
