import { ChangeDetectionStrategy, Component, ElementRef, OnInit, ViewChild, inject } from '@angular/core';
import { RefresherCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { imageOutline } from 'ionicons/icons';
import { Navegacion } from '../../core/navegacion/navegacion';
import { crearCargaPagina } from '../../core/paginas/carga-pagina';
import { DatosGuardadosPagina } from '../../core/paginas/datos-guardados-pagina';
import { EstadoPagina } from '../../core/paginas/estado-pagina';
import { EnlacesExternos } from '../../core/plataforma/enlaces-externos';
import { FalloServicio } from '../../core/servicios/fallo-servicio';
import { ImagenCarrusel } from '../../core/servicios/registros';
import { ServiciosWeb } from '../../core/servicios-web';
import { textoDe } from '../../core/servicios/valores-registro';
import { CarruselSwiper, OpcionesCarrusel } from './carrusel-swiper';
import { destinoEnlace } from './enlace-carrusel';

const DEMORA_REFRESCO_MS = 2000;

/** The institution's news as a carousel; a tap on an item follows its link. */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  // Loads here and in the components inside report saved answers to the page's banner.
  providers: [DatosGuardadosPagina],
  standalone: false,
  // Pages hold plain fields updated by answers and timers; zone.js drives their checks.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class HomePage implements OnInit, EstadoPagina {
  readonly serviciosWeb = inject(ServiciosWeb);
  private readonly navegacion = inject(Navegacion);
  private readonly enlaces = inject(EnlacesExternos);
  private readonly carrusel = inject(CarruselSwiper);
  private readonly carga = crearCargaPagina();

  readonly slideOpts: OpcionesCarrusel = { loop: true, initialSlide: 0, slidesPerView: 1, autoplay: true };
  imagenes: ImagenCarrusel[] = [];
  cargando = true;
  conError = false;
  mensajeError = '';
  /** Items whose picture did not load: they show a neutral placeholder instead. */
  sinImagen = new Set<number>();
  /** Pairs of the last in-app link followed; "/pagina" does not take them (yet). */
  parametrosEnlace: ReadonlyMap<string, string> = new Map();

  /** The carousel element exists only while there are items; each new one is started here. */
  @ViewChild('carrusel')
  set contenedorCarrusel(ref: ElementRef<HTMLElement> | undefined) {
    if (ref && ref.nativeElement !== this.iniciado) {
      this.iniciado = ref.nativeElement;
      this.carrusel.iniciar(ref.nativeElement, this.slideOpts);
    }
  }
  private iniciado?: HTMLElement;

  constructor() {
    addIcons({ 'image-outline': imageOutline });
    this.serviciosWeb.obtenerUsuario();
  }

  ngOnInit(): void {
    this.serviciosWeb.obtenerUsuario();
    const cerrar = this.carga.mostrarOverlay('Cargando....');
    this.cargarImagenesCarrusel()
      .catch(() => false)
      .finally(() => void cerrar());
  }

  /** True when there are items to show, false when none; fails with the request's error. */
  async cargarImagenesCarrusel(): Promise<boolean> {
    this.imagenes = [];
    this.sinImagen = new Set();
    this.cargando = true;
    this.conError = false;
    let error: FalloServicio | undefined;
    await this.carga.ejecutar({
      peticion: () => this.serviciosWeb.obtenerImagenesCarrusel(),
      exito: (lista) => {
        this.imagenes = Array.isArray(lista) ? lista : [];
        if (this.imagenes.length === 0) {
          this.mensajeError = 'No se han encontrado novedades';
          this.conError = true;
        }
        this.cargando = false;
      },
      fallo: (fallo) => {
        error = fallo;
        this.imagenes = [];
        this.mensajeError = 'Ha ocurrido un error';
        this.conError = true;
        this.cargando = false;
      },
    });
    if (error) throw error;
    return this.imagenes.length > 0;
  }

  getImagen(imagen: ImagenCarrusel): string {
    return this.serviciosWeb.direccionImagen(imagen.getImagen());
  }

  readonly texto = textoDe;

  tocarImagen(evento: Event, imagen: ImagenCarrusel): void {
    // The carousel marks the click that ends a drag; only a tap follows the link.
    if (evento.defaultPrevented) return;
    this.abrirEnlace(imagen.getEnlace());
  }

  abrirEnlace(enlace: unknown): void {
    const destino = destinoEnlace(enlace);
    if (destino.tipo === 'web') {
      this.enlaces.abrirEnSistema(destino.url);
    } else if (destino.tipo === 'interno') {
      this.parametrosEnlace = destino.parametros;
      void this.navegacion.raiz('/pagina');
    }
  }

  imagenFallida(indice: number): void {
    this.sinImagen = new Set(this.sinImagen).add(indice);
  }

  /** From the saved-data banner: a reload as a pull would start, without its wait. */
  reintentar(): void {
    void this.cargarImagenesCarrusel().catch(() => false);
  }

  refrescarPagina(evento: RefresherCustomEvent): void {
    this.carga.despues(DEMORA_REFRESCO_MS, () => {
      this.cargarImagenesCarrusel()
        .catch(() => false)
        .finally(() => void evento.target.complete());
    });
  }
}
