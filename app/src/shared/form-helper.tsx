import { useId, type InputHTMLAttributes, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputBase from '@mui/material/InputBase';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { appColors } from './app-colors';

export type TextInputType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url' | 'multiline';

export interface CustomFormFieldProps {
  readonly label: string;
  readonly hint: string;
  /** The field's text when a controller owns it (controlled field). */
  readonly controller?: string;
  /** The starting text of a field that keeps its own text. */
  readonly initialValue?: string;
  readonly maxLength?: number;
  readonly maxLines?: number;
  /** `password` hides the text; when absent the keyboard kind (`textInputType`) sets the type. */
  readonly type?: 'text' | 'password';
  readonly onChange?: (value: string) => void;
  readonly prefixIcon?: ReactNode;
  readonly suffixIcon?: ReactNode;
  /** The label of the keyboard's Enter key (`next`, `done`, …). */
  readonly enterKeyHint?: InputHTMLAttributes<HTMLInputElement>['enterKeyHint'];
  readonly textInputType?: TextInputType;
  /** What a browser or password manager may fill in (`username`, `current-password`, `new-password`, …). */
  readonly autoComplete?: string;
}

const inputTypes: Record<TextInputType, { type: string; inputMode?: 'numeric' | 'decimal' | 'tel' | 'email' | 'url' | 'text' }> = {
  text: { type: 'text' },
  multiline: { type: 'text' },
  number: { type: 'text', inputMode: 'numeric' },
  decimal: { type: 'text', inputMode: 'decimal' },
  phone: { type: 'tel', inputMode: 'tel' },
  email: { type: 'email', inputMode: 'email' },
  url: { type: 'url', inputMode: 'url' },
};

export function FieldLabel({ htmlFor, id, children }: { htmlFor?: string; id?: string; children: string }) {
  return (
    <Typography component="label" htmlFor={htmlFor} id={id} sx={{ display: 'block', fontSize: 'calc(16px * var(--scale-text, 1))', fontWeight: 500, mb: 'calc(10px * var(--scale-w, 1))' }}>
      {children}
    </Typography>
  );
}

export const panelSx = () => ({ bgcolor: appColors.panel, borderRadius: 'calc(15px * var(--scale-text, 1))', px: 'calc(12px * var(--scale-w, 1))' });
export const hintSx = () => ({ color: appColors.hint, fontSize: 'calc(14px * var(--scale-text, 1))', opacity: 1 });

/** A labelled text field on a rounded panel; no character counter, even with `maxLength`. */
function CustomFormField(props: CustomFormFieldProps) {
  const id = useId();
  const { maxLines = 1, textInputType = 'text' } = props;
  const input = inputTypes[textInputType];
  return (
    <Box>
      <FieldLabel htmlFor={id}>{props.label}</FieldLabel>
      <Box sx={panelSx()}>
        <InputBase
          id={id}
          fullWidth
          placeholder={props.hint}
          {...(props.controller === undefined ? { defaultValue: props.initialValue } : { value: props.controller })}
          type={props.type ?? input.type}
          multiline={maxLines > 1}
          {...(maxLines > 1 ? { maxRows: maxLines } : {})}
          startAdornment={props.prefixIcon}
          endAdornment={props.suffixIcon}
          onChange={(event) => props.onChange?.(event.target.value)}
          autoComplete={props.autoComplete}
          inputProps={{ maxLength: props.maxLength, inputMode: input.inputMode, enterKeyHint: props.enterKeyHint }}
          sx={{ py: 'calc(10px * var(--scale-w, 1))', fontSize: 'calc(14px * var(--scale-text, 1))', '& ::placeholder': hintSx() }}
        />
      </Box>
    </Box>
  );
}

export interface ElevatedButtonProps {
  /** Without a handler the button is disabled. */
  readonly onClick?: () => void;
  /**
   * The main action of a `SubmitForm`: the button submits the form (as Enter in a field does),
   * and the form runs the action; `onClick` then only tells whether it is enabled.
   */
  readonly submits?: boolean;
  readonly text: string;
  /** A CSS height; 5 % of the screen height when absent. */
  readonly height?: string;
}

/** The full-width primary button of the forms. */
function ElevatedButton({ onClick, text, height, submits = false }: ElevatedButtonProps) {
  return (
    <Button
      fullWidth
      variant="contained"
      type={submits ? 'submit' : 'button'}
      disabled={onClick === undefined}
      onClick={submits ? undefined : onClick}
      sx={{
        height: height ?? '5vh',
        borderRadius: 'calc(10px * var(--scale-text, 1))',
        bgcolor: appColors.primary,
        color: appColors.onPrimary,
        fontSize: 'calc(18px * var(--scale-text, 1))',
        fontWeight: 600,
        textTransform: 'none',
      }}
    >
      {text}
    </Button>
  );
}

export interface CustomRichTextProps {
  readonly text: string;
  readonly onClick: () => void;
  readonly linkText: string;
}

/** A line of text ending in a tappable link, such as "Already have an account? Login". */
function CustomRichText({ text, onClick, linkText }: CustomRichTextProps) {
  return (
    <Typography sx={{ fontSize: 'calc(16px * var(--scale-text, 1))' }}>
      {text}
      <Link component="button" type="button" underline="none" onClick={onClick} sx={{ color: appColors.link, fontSize: 'calc(16px * var(--scale-text, 1))', verticalAlign: 'baseline' }}>
        {linkText}
      </Link>
    </Typography>
  );
}

/** The form parts of the screens, used as components: `<FormHelper.customFormField … />`. */
export const FormHelper = {
  customFormField: CustomFormField,
  elevatedButton: ElevatedButton,
  customRichText: CustomRichText,
} as const;
