// A form that validates its fields when asked, as a whole: `formKey.validate()` runs every
// field's validator, shows each field's message under it and says whether all passed.
// Messages stay until the next validation.
import { createContext, useContext, useRef, type FormEvent, type ReactNode } from 'react';

export interface FormFieldHandle {
  /** Runs the field's validator, shows its message, and says whether the text passed. */
  validate(): boolean;
  reset(): void;
}

export class FormKey {
  private readonly fields = new Set<FormFieldHandle>();

  /** Validates every field (each shows its own message); true when all passed. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) if (!field.validate()) valid = false;
    return valid;
  }

  /** Clears every field's message. */
  reset(): void {
    for (const field of this.fields) field.reset();
  }

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }
}

/** A form key that lives as long as the component. */
export function useFormKey(): FormKey {
  const ref = useRef<FormKey | null>(null);
  ref.current ??= new FormKey();
  return ref.current;
}

const FormContext = createContext<FormKey | null>(null);

export function useEnclosingForm(): FormKey | null {
  return useContext(FormContext);
}

export interface AppFormProps {
  formKey: FormKey;
  children: ReactNode;
}

export function AppForm({ formKey, children }: AppFormProps) {
  // Submitting is the screen's own action (a button or a field's keyboard action), never the
  // browser's.
  const onSubmit = (e: FormEvent) => e.preventDefault();
  return (
    <FormContext.Provider value={formKey}>
      <form noValidate onSubmit={onSubmit} style={{ display: 'contents' }}>
        {children}
      </form>
    </FormContext.Provider>
  );
}
