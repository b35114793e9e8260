import { useId } from 'react';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { FieldLabel, hintSx, panelSx } from './form-helper';

// Apart from `FormHelper`: the menu behind a drop-down (Select, Menu, Popover, Modal) is most of
// a form's toolkit code, and only the forms that choose from a list download it.

export interface DropdownItem<T extends string> {
  readonly value: T;
  readonly label: string;
}

export interface CustomDropdownProps<T extends string> {
  readonly label: string;
  readonly hint: string;
  readonly items: readonly DropdownItem<T>[];
  readonly onChange: (value: T) => void;
  /** The chosen value, or null while nothing is chosen (the hint shows). */
  readonly value: T | null;
}

/** A labelled drop-down choice on the same panel as the text fields. */
export function CustomDropdown<T extends string>(props: CustomDropdownProps<T>) {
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
            if (item !== undefined) props.onChange(item.value);
          }}
          renderValue={() => (chosen === undefined ? <Box component="span" sx={hintSx()}>{props.hint}</Box> : chosen.label)}
          sx={{ py: 'calc(6px * var(--scale-w, 1))', fontSize: 'calc(14px * var(--scale-text, 1))' }}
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
