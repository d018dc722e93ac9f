import { createContext, type ReactNode, useContext, useEffect } from 'react';

export interface FormFieldHandle {
  /** Shows and answers the field's error (null when valid). */
  validate(): string | null;
  save(): void;
  /** Where the field is drawn, so that a failed save can bring it into view. */
  element?(): HTMLElement | null;
}

const inDocumentOrder = (a: HTMLElement, b: HTMLElement) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1);

/** A page's form: validate every field, then save every field. */
export class UIFormController {
  private fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /**
   * True when every field is valid; every field shows its error, and the first field in error
   * is scrolled into view, so an error below the fold does not leave the save silent.
   */
  validate(): boolean {
    const invalid: FormFieldHandle[] = [];
    for (const field of this.fields) if (field.validate() !== null) invalid.push(field);
    const shown = invalid.map((field) => field.element?.()).filter((el): el is HTMLElement => !!el?.isConnected);
    shown.sort(inDocumentOrder)[0]?.scrollIntoView?.({ block: 'center' });
    return invalid.length === 0;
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
