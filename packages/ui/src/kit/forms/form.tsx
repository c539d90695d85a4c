import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';

/** When a form field checks its text: never by itself, at every render, or once the user has changed it. */
export type AutovalidateMode = 'disabled' | 'always' | 'onUserInteraction';

/** Answers the message to show for a text, or nothing when the text is fine. */
export type Validator = (text: string) => string | null | undefined;

interface FormFieldHandle {
  /** Shows the field's message, if any; true when it has none. */
  validate(): boolean;
  save(): void;
}

/** The handle of a form: checks or saves every field in it at once. */
export class FormKey {
  readonly #fields = new Set<FormFieldHandle>();

  /** Checks every field and shows their messages; true when no field has one. */
  validate(): boolean {
    let valid = true;
    for (const field of this.#fields) valid = field.validate() && valid;
    return valid;
  }

  /** Hands every field's text to its on-saved callback. */
  save(): void {
    for (const field of this.#fields) field.save();
  }

  /** @internal A field joins the form while it is shown. */
  attach(field: FormFieldHandle): () => void {
    this.#fields.add(field);
    return () => {
      this.#fields.delete(field);
    };
  }
}

const FormContext = createContext<FormKey | undefined>(undefined);

/** A form under the given key; it checks nothing by itself, its fields do as they are told. */
export function Form({ formKey, children, className }: { readonly formKey: FormKey; readonly children: ReactNode; readonly className?: string | undefined }) {
  return (
    <FormContext.Provider value={formKey}>
      <form
        className={className}
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
        }}
      >
        {children}
      </form>
    </FormContext.Provider>
  );
}

/** Makes the field a member of the form around it, if there is one, for as long as it is shown. */
export function useFormField(handle: FormFieldHandle): void {
  const form = useContext(FormContext);
  const latest = useRef(handle);
  latest.current = handle;
  useEffect(() => form?.attach({ validate: () => latest.current.validate(), save: () => latest.current.save() }), [form]);
}
