import {
  type DefaultValues,
  type FieldValues,
  type Path,
  type PathValue,
  type UseFormReturn,
  useForm,
} from 'react-hook-form';

/**
 * A named-field form as the app's forms use it: fields validate on user interaction, `trigger()` is
 * save-and-validate, `getValues()` gives the map by field name that becomes the request body.
 */
export function useNamedFieldForm<T extends FieldValues>(initialValues?: DefaultValues<T>): UseFormReturn<T> {
  return useForm<T>({ mode: 'onChange', defaultValues: initialValues });
}

/** Sets the given values of fields the form has registered; other keys are ignored. */
export function patchNamedFieldValues<T extends FieldValues>(
  form: UseFormReturn<T>,
  values: Partial<Record<keyof T & string, unknown>>,
): void {
  const registered = new Set(Object.keys(form.getValues()));
  for (const [name, value] of Object.entries(values)) {
    if (!registered.has(name)) continue;
    form.setValue(name as Path<T>, value as PathValue<T, Path<T>>, { shouldDirty: true });
  }
}
