import type { FieldPath } from 'react-hook-form';

import { FormField } from './FormField';
import type { FormPartProps } from './formPart';

/** The form values the names are typed into. */
export type NameValues = { firstName: string; lastName: string };

export interface NameFieldsProps<T extends NameValues> extends FormPartProps<T> {
  /** The field the last name's "next" key moves to. */
  next: FieldPath<T>;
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
