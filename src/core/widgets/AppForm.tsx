/**
 * A tiny form mechanism: fields register with the nearest `AppForm`, and `form.validate()` runs every
 * field's validator at once, shows each field's message and focuses the first rejected field.
 * Fields are not validated while the user types; editing a field clears its message.
 *
 *   const form = useAppForm();
 *   <AppForm form={form} onSubmit={submit}> <AppTextField … validator={FormValidators.mobile} /> </AppForm>
 *   function submit() { if (!form.validate()) return; … }
 *
 * Screen-local fields join a form with `useFormField`.
 */
import { createContext, useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** Answers the error text for a value, or undefined when it is accepted. */
export type Validator = (value: string | undefined) => string | undefined;

interface FormField {
  validate(): boolean;
  focus(): void;
}

export class FormController {
  private readonly fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Validates every field; answers whether all were accepted. */
  validate(): boolean {
    const rejected = [...this.fields].filter((field) => !field.validate());
    rejected[0]?.focus();
    return rejected.length === 0;
  }
}

export function useAppForm(): FormController {
  return useState(() => new FormController())[0];
}

const FormContext = createContext<FormController | null>(null);

export interface AppFormProps {
  form: FormController;
  /** Runs on submit (Enter in a field or a submit button); validation is left to it. */
  onSubmit?: () => void;
  className?: string;
  children: ReactNode;
}

export function AppForm({ form, onSubmit, className, children }: AppFormProps) {
  return (
    <FormContext value={form}>
      <form
        className={className}
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          onSubmit?.();
        }}
      >
        {children}
      </form>
    </FormContext>
  );
}

/**
 * Joins the nearest form: when the form validates, `validator` runs on the field's current `value`.
 * Answers the message of the last validation while the field still holds the value it judged: an
 * edit clears it, the next validation replaces it.
 */
export function useFormField(value: string, validator: Validator | undefined, focus: () => void): string | undefined {
  const form = useContext(FormContext);
  const [verdict, setVerdict] = useState<{ value: string; message: string } | undefined>(undefined);
  const latest = useRef({ value, validator, focus });
  useLayoutEffect(() => {
    latest.current = { value, validator, focus };
  });
  // Once edited, the old message is gone for good, even when the edit is undone (set while rendering,
  // so the edited field is never drawn with it).
  if (verdict && verdict.value !== value) setVerdict(undefined);
  // Joined before the first paint: a submit in the screen's first frame must still validate.
  useLayoutEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate() {
        const { value: judged, validator: rule } = latest.current;
        const message = rule?.(judged);
        setVerdict(message === undefined ? undefined : { value: judged, message });
        return message === undefined;
      },
      focus: () => latest.current.focus(),
    });
  }, [form]);
  return verdict?.value === value ? verdict.message : undefined;
}
