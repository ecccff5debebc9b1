/** A field's check: null when valid, else the message to show under it. */
export type FieldCheck = () => string | null;

interface RegisteredField {
  readonly check: FieldCheck;
  readonly show: (error: string | null) => void;
}

/**
 * The handle of a form: fields register with it, and their errors appear only when the form's
 * owner validates through it (no checks while typing).
 */
export class AppFormKey {
  private readonly fields = new Set<RegisteredField>();

  /** Adds a field; returns the function that removes it. */
  register(check: FieldCheck, show: (error: string | null) => void): () => void {
    const field: RegisteredField = { check, show };
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Runs every field's check and shows each result; true when all are valid. */
  validate(): boolean {
    let valid = true;
    for (const field of Array.from(this.fields)) {
      const error = field.check();
      field.show(error);
      if (error !== null) valid = false;
    }
    return valid;
  }

  /** Takes every shown error away. */
  reset(): void {
    for (const field of Array.from(this.fields)) field.show(null);
  }
}
