import type { ColorRole } from '../theme';

export interface TextInputColorInput {
  touched?: boolean;
  error?: unknown;
  borderColor?: ColorRole;
  iconColor?: ColorRole;
  placeHolderColor?: ColorRole;
  editable?: boolean;
}

export interface TextInputColors {
  border: ColorRole;
  icon: ColorRole;
  placeholder: ColorRole;
  /** Raw colour of the typed text. */
  text: 'black' | 'grey';
}

/** A field shows its error only once it has been touched. */
export function isInError({ touched, error }: Pick<TextInputColorInput, 'touched' | 'error'>) {
  return Boolean(touched && error);
}

/** The colours of a text field: red border, icon and placeholder while in error. */
export function textInputColors(input: TextInputColorInput): TextInputColors {
  const danger = isInError(input);
  return {
    border: danger ? 'danger' : (input.borderColor ?? 'transparent'),
    icon: danger ? 'danger' : (input.iconColor ?? 'hintIcon'),
    placeholder: danger ? 'danger' : (input.placeHolderColor ?? 'placholderText'),
    text: input.editable === false ? 'grey' : 'black',
  };
}
