import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { RefresherCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { shareSocialOutline } from 'ionicons/icons';
import { crearCargaPagina } from '../../core/paginas/carga-pagina';
import { EstadoPagina } from '../../core/paginas/estado-pagina';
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
  standalone: false,
  // Pages hold plain fields updated by answers and timers; zone.js drives their checks.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class RedesSocialesPage implements OnInit, EstadoPagina {
  readonly serviciosWeb = inject(ServiciosWeb);
  private readonly enlaces = inject(EnlacesExternos);
  private readonly carga = crearCargaPagina();

  readonly titulo = 'Redes Sociales';
  /** Read once: a student came from the more-options page and goes back there. */
  readonly esEstudiante = this.serviciosWeb.esEstudiante();
  readonly evento = this.esEstudiante ? 'mas-opciones' : undefined;
  redesSociales: RedSocial[] = [];
  cargando = true;
  conError = false;
  mensajeError = '';
  /** Networks whose icon did not load: they show the generic icon. */
  sinIcono = new Set<number>();

  readonly texto = textoDe;
  /** Only a network the launcher would open looks tappable. */
  readonly conEnlace = (red: RedSocial) => enlacePermitido(red.enlace) !== null;
  readonly conIcono = (red: RedSocial, indice: number) => textoPresente(red.icono) !== null && !this.sinIcono.has(indice);

  constructor() {
    addIcons({ 'share-social-outline': shareSocialOutline });
  }

  ngOnInit(): void {
    void this.cargarRedesSociales();
  }

  async cargarRedesSociales(): Promise<void> {
    this.redesSociales = [];
    this.sinIcono = new Set();
    this.cargando = true;
    this.conError = false;
    await this.carga.ejecutar({
      overlay: 'Cargando...',
      peticion: () => this.serviciosWeb.obtenerRedesSociales(),
      exito: (cuerpo) => {
        this.redesSociales = registrosDe<RedSocial>(cuerpo);
        if (this.redesSociales.length === 0) {
          this.mensajeError = 'No se han contrado redes sociales';
          this.conError = true;
        }
        this.cargando = false;
      },
      fallo: () => {
        this.redesSociales = [];
        this.mensajeError = 'Ha ocurrido un error';
        this.conError = true;
        this.cargando = false;
      },
    });
  }

  getIcono(red: RedSocial): string {
    return this.serviciosWeb.direccionImagen(red.icono);
  }

  abrirRed(red: RedSocial): void {
    if (this.conEnlace(red)) this.enlaces.abrirEnSistema(red.enlace);
  }

  iconoFallido(indice: number): void {
    this.sinIcono = new Set(this.sinIcono).add(indice);
  }

  refrescarPagina(evento: RefresherCustomEvent): void {
    this.carga.despues(DEMORA_REFRESCO_MS, () => {
      void this.cargarRedesSociales();
      void evento.target.complete();
    });
  }
}
