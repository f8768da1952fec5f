import type { Control, FieldValues, UseFormSetFocus } from 'react-hook-form';

/** What a group of fields takes from the form it is drawn in. */
export interface FormPartProps<T extends FieldValues> {
  control: Control<T>;
  setFocus: UseFormSetFocus<T>;
  /** Whether a submit was tried: from then on every field shows its error. */
  submitted: boolean;
  /** Whether the fields can be changed; they can when left out. */
  editable?: boolean;
}
