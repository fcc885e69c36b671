/** An error whose message is written for the player (the app's own checks before a request). */
export class ErrorParaJugador extends Error {
  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ErrorParaJugador';
  }
}
