import type { Control, FieldPath, UseFormSetFocus } from 'react-hook-form';

import { FormField } from './FormField';

/** The form values the names are typed into. */
export type NameValues = { firstName: string; lastName: string };

export interface NameFieldsProps<T extends NameValues> {
  control: Control<T>;
  setFocus: UseFormSetFocus<T>;
  /** Whether a submit was tried: from then on both fields show their errors. */
  submitted: boolean;
  /** The field the last name's "next" key moves to. */
  next: FieldPath<T>;
  /** Whether the names can be changed; they can when left out. */
  editable?: boolean;
}

const NAME_PARTS = [
  { name: 'firstName', label: 'First Name', autoComplete: 'given-name' },
  { name: 'lastName', label: 'Last Name', autoComplete: 'family-name' },
] as const;

/** A form's first and last name, each labelled as its placeholder; "next" moves on from each. */
export function NameFields<T extends NameValues>({
  control,
  setFocus,
  submitted,
  next,
  editable,
}: NameFieldsProps<T>) {
  // Every form this serves has both names, under these names.
  const path = (name: keyof NameValues) => name as FieldPath<T>;
  return NAME_PARTS.map(({ name, label, autoComplete }, index) => {
    const following = NAME_PARTS[index + 1];
    return (
      <FormField
        key={name}
        control={control}
        submitted={submitted}
        editable={editable}
        name={path(name)}
        label={label}
        placeholder={label}
        autoComplete={autoComplete}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => setFocus(following ? path(following.name) : next)}
      />
    );
  });
}
