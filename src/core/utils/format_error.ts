/** Data that does not have the expected form: undecodable answer bytes, a malformed JSON record. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}
