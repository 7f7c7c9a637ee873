/** Why a backend call failed; the message is the failure text, the cause what the transport saw. */
export class ServerFailure extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ServerFailure';
  }
}
