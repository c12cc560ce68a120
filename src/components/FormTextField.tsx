/**
 * The labelled form field of the sign-in and password change screens, with
 * the small form machinery behind it: a text controller the screen owns, and
 * a form key that runs the checks of every field registered under it.
 */
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { PlainTextField } from './plain/PlainTextField';
import { TextController } from '../utils/text_controller';

export { TextController } from '../utils/text_controller';

/** A field check: null passes, a text is the message shown under the field. */
export type Validator = (value: string) => string | null;

/** The check a field has when it is given none: an empty text after trimming fails with "请输入" + label. */
export function requiredValidator(label: string): Validator {
  return (value) => (value.trim() === '' ? '请输入' + label : null);
}

interface RegisteredField {
  run(): boolean;
}

/** Runs the checks of all fields drawn under it (see `FormScope`). */
export class FormKey {
  private readonly fields = new Set<RegisteredField>();

  register(field: RegisteredField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Runs every field's check (each failing field shows its message); true when all pass. */
  validate(): boolean {
    let ok = true;
    for (const f of this.fields) if (!f.run()) ok = false;
    return ok;
  }
}

const FormContext = createContext<FormKey | null>(null);

/** The form whose key the fields below register with. */
export function FormScope({ form, children }: { form: FormKey; children: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/** Registers a check with the surrounding form; returns the message currently shown. */
export function useFieldCheck<T>(read: () => T, validator: (value: T) => string | null): string | null {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef({ read, validator });
  latest.current = { read, validator };
  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      run() {
        const msg = latest.current.validator(latest.current.read());
        setError(msg);
        return msg === null;
      },
    });
  }, [form]);
  return error;
}

export interface FieldDecoration {
  label: string;
  suffixIcon?: ReactNode;
}

export interface GetFieldOptions {
  obscureText?: boolean;
  suffixIcon?: ReactNode;
  validator?: Validator;
}

const FormField = observer(function FormField(props: {
  label: string;
  controller: TextController;
  obscureText: boolean;
  suffixIcon?: ReactNode;
  validator: Validator;
}) {
  const { label, controller, obscureText, suffixIcon, validator } = props;
  const error = useFieldCheck(() => controller.text, validator);
  const decoration = FormTextField.inputDecoration(label, suffixIcon);
  return (
    <PlainTextField
      label={decoration.label}
      type={obscureText ? 'password' : 'text'}
      value={controller.text}
      onChange={(v) => controller.setText(v)}
      error={error}
      suffix={decoration.suffixIcon}
    />
  );
});

export const FormTextField = {
  /** A form text field bound to `controller`, checked by `validator` (default: "请输入" + label when empty). */
  GetField(label: string, controller: TextController, options: GetFieldOptions = {}): ReactNode {
    return (
      <FormField
        label={label}
        controller={controller}
        obscureText={options.obscureText ?? false}
        suffixIcon={options.suffixIcon}
        validator={options.validator ?? requiredValidator(label)}
      />
    );
  },

  /** The field's decoration: floating label (20 sp, light grey), dense, light grey underline, suffix at the end. */
  inputDecoration(label: string, suffixIcon?: ReactNode): FieldDecoration {
    return { label, suffixIcon };
  },
};
