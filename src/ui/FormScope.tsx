import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

type FieldValidator = () => boolean;

/** A form's handle: the screen validates every field inside its `FormScope` through it. */
export class FormKey {
  readonly #fields = new Set<FieldValidator>();

  /** @internal fields register themselves while mounted. */
  register(field: FieldValidator): () => void {
    this.#fields.add(field);
    return () => {
      this.#fields.delete(field);
    };
  }

  /** Runs every field's validator, shows the messages, and tells whether all passed. */
  validate(): boolean {
    let ok = true;
    for (const f of this.#fields) ok = f() && ok;
    return ok;
  }
}

export function useFormKey(): FormKey {
  const [key] = useState(() => new FormKey());
  return key;
}

const FormContext = createContext<FormKey | null>(null);

/** Groups fields so that `formKey.validate()` runs their validators. */
export function FormScope({ formKey, children }: { formKey: FormKey; children?: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/** @internal */
export function useFormField(validate: FieldValidator): void {
  const key = useContext(FormContext);
  useEffect(() => key?.register(validate), [key, validate]);
}
