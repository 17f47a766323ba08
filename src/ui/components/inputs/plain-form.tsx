import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';

interface PlainFormField {
  /** Shows the field's error from now on; true when it has none. */
  validate(): boolean;
  save(): void;
}

/**
 * The state of a plain form: `validate` checks every field (and makes each show its error), `save`
 * calls each field's save callback. Create one per form with `usePlainFormState`.
 */
export class PlainFormState {
  private readonly fields = new Set<PlainFormField>();

  register(field: PlainFormField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  save(): void {
    for (const field of this.fields) field.save();
  }
}

export function usePlainFormState(): PlainFormState {
  const [state] = useState(() => new PlainFormState());
  return state;
}

const PlainFormContext = createContext<PlainFormState | null>(null);

export function PlainForm({ state, children }: { state: PlainFormState; children: ReactNode }) {
  return <PlainFormContext.Provider value={state}>{children}</PlainFormContext.Provider>;
}

export interface FormFieldState {
  /** The message to show under the field, once the user changed it or the form validated. */
  readonly error: string | undefined;
  /** Call on each change made by the user. */
  readonly markInteracted: () => void;
}

/** Joins a field to the enclosing plain form (if any) and decides when its error shows. */
export function useFormField<V>(
  value: V,
  validator: ((value: V) => string | undefined) | undefined,
  onSaved: ((value: V) => void) | undefined,
): FormFieldState {
  const form = useContext(PlainFormContext);
  const [shown, setShown] = useState(false);
  const latest = useRef({ value, validator, onSaved });
  latest.current = { value, validator, onSaved };

  useEffect(
    () =>
      form?.register({
        validate: () => {
          setShown(true);
          const { validator: check, value: current } = latest.current;
          return check?.(current) === undefined;
        },
        save: () => latest.current.onSaved?.(latest.current.value),
      }),
    [form],
  );

  return {
    error: shown ? validator?.(value) : undefined,
    markInteracted: () => setShown(true),
  };
}
