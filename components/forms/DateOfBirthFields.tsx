import { Controller, type FieldPath } from 'react-hook-form';

import { Box, Text } from '..';
import { FieldError, FormField } from './FormField';
import type { FormPartProps } from './formPart';
import { MonthPicker } from './MonthPicker';

/** The form values the date of birth is typed into: the month 1 to 12 (0 for none), digits. */
export type DateOfBirthValues = { month: number; day: string; year: string };

export interface DateOfBirthFieldsProps<T extends DateOfBirthValues> extends FormPartProps<T> {
  /** The line above the row. */
  label: string;
  monthNames: readonly string[];
}

/** Day and year: digits on a number pad; the day's "next" key moves to the year. */
const DIGIT_PARTS = [
  { name: 'day', placeholder: 'Day', maxLength: 2, next: 'year', others: ['month', 'year'] },
  { name: 'year', placeholder: 'Year', maxLength: 4, next: undefined, others: ['month', 'day'] },
] as const;

/** A form's date of birth: its label, then the month pick-list, the day and the year in a row. */
export function DateOfBirthFields<T extends DateOfBirthValues>({
  control,
  setFocus,
  submitted,
  label,
  monthNames,
  editable,
}: DateOfBirthFieldsProps<T>) {
  // Every form this serves has the three parts, under these names.
  const path = (name: keyof DateOfBirthValues) => name as FieldPath<T>;
  return (
    <>
      <Text variant="label" marginBottom="n">
        {label}
      </Text>
      <Box flexDirection="row" gap="s">
        <Box flex={2} marginBottom="m">
          <Controller
            control={control}
            name={path('month')}
            // Whether a part is missing depends on the other two.
            rules={{ deps: [path('day'), path('year')] }}
            render={({ field, fieldState }) => {
              // Read at every render: the controller draws again on an error change only once
              // its error has been read.
              const error = fieldState.error?.message;
              const message = fieldState.isTouched || submitted ? error : undefined;
              return (
                <>
                  <MonthPicker
                    value={field.value as number}
                    onChange={(month) => field.onChange(month)}
                    monthNames={monthNames}
                    editable={editable}
                    invalid={Boolean(message)}
                  />
                  <FieldError message={message} />
                </>
              );
            }}
          />
        </Box>
        {DIGIT_PARTS.map(({ name, placeholder, maxLength, next, others }) => (
          <Box key={name} flex={1}>
            <FormField
              control={control}
              submitted={submitted}
              editable={editable}
              name={path(name)}
              deps={others.map(path)}
              placeholder={placeholder}
              accessibilityLabel={placeholder}
              keyboardType="number-pad"
              maxLength={maxLength}
              {...(next && {
                returnKeyType: 'next',
                submitBehavior: 'submit',
                onSubmitEditing: () => setFocus(path(next)),
              })}
            />
          </Box>
        ))}
      </Box>
    </>
  );
}
