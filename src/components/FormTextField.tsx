/**
 * The labelled form field of the sign-in and password change screens, with
 * the small form machinery behind it: a text controller the screen owns, and
 * a form key that runs the checks of every field registered under it.
 */
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import TextField from '@mui/material/TextField';
import InputAdornment from '@mui/material/InputAdornment';
import { sp } from '../utils/screen_util';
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
    <TextField
      variant="standard"
      size="small"
      fullWidth
      label={decoration.label}
      type={obscureText ? 'password' : 'text'}
      value={controller.text}
      onChange={(e) => controller.setText(e.target.value)}
      error={error !== null}
      helperText={error ?? undefined}
      autoComplete="off"
      slotProps={{
        htmlInput: { 'aria-label': label, spellCheck: false },
        input: decoration.suffixIcon
          ? { endAdornment: <InputAdornment position="end">{decoration.suffixIcon}</InputAdornment> }
          : undefined,
      }}
      sx={fieldSx()}
    />
  );
});

const LIGHT_GREY = '#BDBDBD';

/** The field's sizes, read at each drawing so that they follow the screen size like the card around them. */
const fieldSx = () => ({
  '& .MuiInputLabel-root': { fontSize: sp(20), color: LIGHT_GREY },
  '& .MuiInputLabel-root.Mui-focused': { color: 'primary.main' },
  '& .MuiInputLabel-root.Mui-error': { color: 'error.main' },
  '& .MuiInput-root': { fontSize: sp(16), marginTop: `${sp(20)}px` },
  '& .MuiInput-input': { padding: 0, height: `${sp(28)}px` },
  '& .MuiInput-underline:before': { borderBottomColor: LIGHT_GREY },
  '& .MuiInputAdornment-root': { height: 'auto', maxHeight: 'none' },
  // The message sits under the underline without taking a line of its own.
  '& .MuiFormHelperText-root': {
    position: 'absolute',
    top: '100%',
    left: 0,
    margin: 0,
    marginTop: `${sp(2)}px`,
    lineHeight: 1,
    whiteSpace: 'nowrap',
    fontSize: sp(12),
  },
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
