import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, type FormEvent, type ReactNode } from 'react';
import { AppFormKey, type FieldCheck } from './app_form_key';
import classes from './app_form.module.css';

const FormKeyContext = createContext<AppFormKey | null>(null);

/** A form key that lives as long as the calling view. */
export function useAppFormKey(): AppFormKey {
  const [key] = useState(() => new AppFormKey());
  return key;
}

/**
 * Binds the fields below to `formKey`. Enter does not submit it by itself: the owner decides which
 * fields run its submit action.
 */
export function AppForm({ formKey, children }: { formKey: AppFormKey; children?: ReactNode }) {
  return (
    <FormKeyContext.Provider value={formKey}>
      <form noValidate onSubmit={(event: FormEvent) => event.preventDefault()} className={classes.form}>
        {children}
      </form>
    </FormKeyContext.Provider>
  );
}

/**
 * Registers a field's check with the enclosing AppForm and gives the error it shows: null until
 * the form is validated, then the check's result as of that validation. Outside a form, null.
 */
export function useAppFormField(check: FieldCheck): string | null {
  const formKey = useContext(FormKeyContext);
  const checkRef = useRef(check);
  useLayoutEffect(() => {
    checkRef.current = check;
  });
  const [error, setError] = useState<string | null>(null);
  useEffect(() => {
    if (formKey === null) return undefined;
    return formKey.register(() => checkRef.current(), setError);
  }, [formKey]);
  return formKey === null ? null : error;
}
