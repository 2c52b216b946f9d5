// A rounded, filled text field that the enclosing `AppForm` validates. A field with
// `obscureText` starts hidden, has an eye button to show or hide its text and keeps one line.
import {
  useEffect,
  useRef,
  useState,
  type ChangeEvent,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from 'react';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import { su } from '@/core/theme/sizes';
import { useL10n } from '@/l10n/use_l10n';
import { useEnclosingForm } from './app_form';

export type KeyboardType = 'text' | 'email' | 'number' | 'phone' | 'name' | 'url' | 'multiline';
export type InputAction = 'done' | 'next' | 'go' | 'search' | 'send';

export interface CustomTextFieldProps {
  hintText: string;
  /** Controlled text; leave out (with `defaultValue`) for a field that keeps its own text. */
  value?: string;
  defaultValue?: string;
  onChange?: (text: string) => void;
  obscureText?: boolean;
  keyboardType?: KeyboardType;
  /** Shown at the start of the field. */
  prefix?: ReactNode;
  /** The most lines the field grows to; null for no limit. One by default. */
  maxLines?: number | null;
  readOnly?: boolean;
  /** Takes the text as typed and returns the error message, or null when it passes. */
  validator?: (value: string) => string | null;
  /** The focus handle: the input element. */
  inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  inputAction?: InputAction;
  /** Runs with the text when the keyboard's action key is pressed on a one-line field. */
  onSubmitted?: (text: string) => void;
  /** What the browser may fill in ("current-password", "new-password", ...); else the keyboard's. */
  autoComplete?: string;
}

const keyboardAttributes: Record<
  KeyboardType,
  { inputMode?: 'text' | 'email' | 'numeric' | 'tel' | 'url'; autoComplete?: string }
> = {
  text: {},
  multiline: {},
  // A plain text input, never type="email": that one trims what the person typed.
  email: { inputMode: 'email', autoComplete: 'email' },
  number: { inputMode: 'numeric' },
  phone: { inputMode: 'tel', autoComplete: 'tel' },
  name: { autoComplete: 'name' },
  url: { inputMode: 'url', autoComplete: 'url' },
};

export function CustomTextField({
  hintText,
  value,
  defaultValue,
  onChange,
  obscureText = false,
  keyboardType = 'text',
  prefix,
  maxLines = 1,
  readOnly = false,
  validator,
  inputRef,
  inputAction,
  onSubmitted,
  autoComplete,
}: CustomTextFieldProps) {
  const l10n = useL10n();
  const form = useEnclosingForm();
  const [hidden, setHidden] = useState(obscureText);
  const [error, setError] = useState<string | null>(null);
  const [ownText, setOwnText] = useState(defaultValue ?? '');
  const text = value ?? ownText;
  const textRef = useRef(text);
  const validatorRef = useRef(validator);
  useEffect(() => {
    textRef.current = text;
    validatorRef.current = validator;
  });

  useEffect(() => {
    if (!form) return;
    return form.register({
      validate() {
        const message = validatorRef.current ? validatorRef.current(textRef.current) : null;
        setError(message);
        return message === null;
      },
      reset() {
        setError(null);
      },
    });
  }, [form]);

  const singleLine = obscureText || maxLines === 1;
  const handleChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const next = e.target.value;
    textRef.current = next;
    if (value === undefined) setOwnText(next);
    onChange?.(next);
  };
  const handleKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== 'Enter' || !singleLine || e.nativeEvent.isComposing) return;
    e.preventDefault();
    onSubmitted?.(textRef.current);
  };

  const keyboard = keyboardAttributes[keyboardType];
  const eye = obscureText ? (
    <InputAdornment position="end">
      <IconButton
        edge="end"
        aria-label={hidden ? l10n.showPassword : l10n.hidePassword}
        onClick={() => setHidden((h) => !h)}
        onMouseDown={(e) => e.preventDefault()}
      >
        {hidden ? <VisibilityOffOutlined /> : <VisibilityOutlined />}
      </IconButton>
    </InputAdornment>
  ) : undefined;

  return (
    <TextField
      fullWidth
      variant="outlined"
      placeholder={hintText}
      value={text}
      onChange={handleChange}
      onKeyDown={handleKeyDown}
      type={obscureText && hidden ? 'password' : 'text'}
      multiline={!singleLine}
      minRows={singleLine ? undefined : 1}
      maxRows={singleLine || maxLines === null ? undefined : maxLines}
      error={error !== null}
      helperText={error ?? undefined}
      inputRef={inputRef}
      slotProps={{
        input: {
          readOnly,
          startAdornment: prefix ? (
            <InputAdornment position="start">{prefix}</InputAdornment>
          ) : undefined,
          endAdornment: eye,
        },
        htmlInput: {
          'aria-label': hintText,
          autoCorrect: 'off',
          autoCapitalize: 'none',
          spellCheck: false,
          enterKeyHint: inputAction,
          ...keyboard,
          ...(autoComplete ? { autoComplete } : {}),
        },
      }}
      sx={(theme) => ({
        '& .MuiOutlinedInput-root': {
          borderRadius: su(12),
          bgcolor: theme.palette.app.card,
          fontSize: su(15),
          '& fieldset': { borderColor: theme.palette.app.cardBorder },
          '&.Mui-focused fieldset': { borderColor: theme.palette.primary.main },
          '&.Mui-error fieldset': { borderColor: theme.palette.error.main },
        },
        '& .MuiFormHelperText-root.Mui-error': { color: theme.palette.error.main, mx: su(4) },
      })}
    />
  );
}
