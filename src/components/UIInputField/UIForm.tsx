import { createContext, type ReactNode, useContext, useEffect } from 'react';

export interface FormFieldHandle {
  /** Shows and answers the field's error (null when valid). */
  validate(): string | null;
  save(): void;
}

/** A page's form: validate every field, then save every field. */
export class UIFormController {
  private fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** True when every field is valid; every field shows its error. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) if (field.validate() !== null) valid = false;
    return valid;
  }

  save(): void {
    for (const field of this.fields) field.save();
  }
}

const FormContext = createContext<UIFormController | null>(null);

export function UIForm({ controller, children }: { controller: UIFormController; children?: ReactNode }) {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

/** Registers a field with the surrounding form, if any. */
export function useFormField(handle: FormFieldHandle): void {
  const form = useContext(FormContext);
  useEffect(() => form?.register(handle), [form, handle]);
}
