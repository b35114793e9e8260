import { useId, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputBase from '@mui/material/InputBase';
import Link from '@mui/material/Link';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { appColors } from './app-colors';
import { r, sp, w } from './scale';

export type TextInputAction = 'done' | 'next' | 'go' | 'search' | 'send' | 'previous' | 'enter';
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
  readonly obscureText?: boolean;
  readonly onChange?: (value: string) => void;
  readonly prefixIcon?: ReactNode;
  readonly suffixIcon?: ReactNode;
  readonly textInputAction?: TextInputAction;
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

function FieldLabel({ htmlFor, id, children }: { htmlFor?: string; id?: string; children: string }) {
  return (
    <Typography component="label" htmlFor={htmlFor} id={id} sx={{ display: 'block', fontSize: sp(16), fontWeight: 500, mb: `${w(10)}px` }}>
      {children}
    </Typography>
  );
}

const panelSx = () => ({ bgcolor: appColors.panel, borderRadius: `${r(15)}px`, px: `${w(12)}px` });
const hintSx = () => ({ color: appColors.hint, fontSize: sp(14), opacity: 1 });

/** A labelled text field on a rounded panel; no character counter, even with `maxLength`. */
function CustomFormField(props: CustomFormFieldProps) {
  const id = useId();
  const { maxLines = 1, obscureText = false, textInputType = 'text' } = props;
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
          type={obscureText ? 'password' : input.type}
          multiline={maxLines > 1}
          {...(maxLines > 1 ? { maxRows: maxLines } : {})}
          startAdornment={props.prefixIcon}
          endAdornment={props.suffixIcon}
          onChange={(event) => props.onChange?.(event.target.value)}
          autoComplete={props.autoComplete}
          inputProps={{ maxLength: props.maxLength, inputMode: input.inputMode, enterKeyHint: props.textInputAction }}
          sx={{ py: `${w(10)}px`, fontSize: sp(14), '& ::placeholder': hintSx() }}
        />
      </Box>
    </Box>
  );
}

export interface DropdownItem<T extends string> {
  readonly value: T;
  readonly label: string;
}

export interface CustomDropdownProps<T extends string> {
  readonly label: string;
  readonly hint: string;
  readonly items: readonly DropdownItem<T>[];
  readonly onChanged: (value: T) => void;
  /** The chosen value, or null while nothing is chosen (the hint shows). */
  readonly value: T | null;
}

/** A labelled drop-down choice on the same panel as the text fields. */
function CustomDropdown<T extends string>(props: CustomDropdownProps<T>) {
  const labelId = useId();
  const chosen = props.items.find((item) => item.value === props.value);
  return (
    <Box>
      <FieldLabel id={labelId}>{props.label}</FieldLabel>
      <Box sx={panelSx()}>
        <Select<string>
          fullWidth
          displayEmpty
          variant="standard"
          disableUnderline
          labelId={labelId}
          value={chosen?.value ?? ''}
          onChange={(event) => {
            const item = props.items.find((i) => i.value === event.target.value);
            if (item !== undefined) props.onChanged(item.value);
          }}
          renderValue={() => (chosen === undefined ? <Box component="span" sx={hintSx()}>{props.hint}</Box> : chosen.label)}
          sx={{ py: `${w(6)}px`, fontSize: sp(14) }}
        >
          {props.items.map((item) => (
            <MenuItem key={item.value} value={item.value}>
              {item.label}
            </MenuItem>
          ))}
        </Select>
      </Box>
    </Box>
  );
}

export interface ElevatedButtonProps {
  /** Without a handler the button is disabled. */
  readonly onPressed?: () => void;
  /**
   * The main action of a `SubmitForm`: the button submits the form (as Enter in a field does),
   * and the form runs the action; `onPressed` then only tells whether it is enabled.
   */
  readonly submits?: boolean;
  readonly text: string;
  /** Height in pixels; 5 % of the screen height when absent. */
  readonly height?: number;
}

/** The full-width primary button of the forms. */
function ElevatedButton({ onPressed, text, height, submits = false }: ElevatedButtonProps) {
  return (
    <Button
      fullWidth
      variant="contained"
      type={submits ? 'submit' : 'button'}
      disabled={onPressed === undefined}
      onClick={submits ? undefined : onPressed}
      sx={{
        height: height === undefined ? '5vh' : `${height}px`,
        borderRadius: `${r(10)}px`,
        bgcolor: appColors.primary,
        color: appColors.onPrimary,
        fontSize: sp(18),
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
    <Typography sx={{ fontSize: sp(16) }}>
      {text}
      <Link component="button" type="button" underline="none" onClick={onClick} sx={{ color: appColors.link, fontSize: sp(16), verticalAlign: 'baseline' }}>
        {linkText}
      </Link>
    </Typography>
  );
}

/** The form parts of the screens, used as components: `<FormHelper.customFormField … />`. */
export const FormHelper = {
  customFormField: CustomFormField,
  customDropdown: CustomDropdown,
  elevatedButton: ElevatedButton,
  customRichText: CustomRichText,
} as const;
