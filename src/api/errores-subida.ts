// The failures of a photo on its way to the object store; light enough for the error texts to import.

export class UploadTimeoutError extends Error {
  constructor() {
    super('La subida superó los 60 segundos. Prueba con WiFi.');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'UploadTimeoutError';
  }
}

export class UploadNetworkError extends Error {
  /** The same sentence with a detail a player can read: an engine's own text is never one. */
  readonly textoJugador: string;

  constructor(detalle: string, detalleJugador: string = detalle) {
    super(`Red caída durante la subida: ${detalle}`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'UploadNetworkError';
    this.textoJugador = `Red caída durante la subida: ${detalleJugador}`;
  }
}

export class UploadServerError extends Error {
  readonly status: number;

  constructor(status: number) {
    super(`MinIO respondió ${status} al subir la foto.`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'UploadServerError';
    this.status = status;
  }
}

/** A picked photo that could not be re-encoded or read back; `causa` keeps the platform's failure. */
export class FalloArchivoFoto extends Error {
  readonly causa: unknown;

  constructor(paso: 'comprimir' | 'leer', causa: unknown) {
    super(paso === 'comprimir' ? 'No se pudo preparar la foto para enviarla.' : 'No se pudo leer la foto.');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'FalloArchivoFoto';
    this.causa = causa;
  }
}
