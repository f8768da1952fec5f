import { Controller, type Control, type FieldPath, type FieldValues } from 'react-hook-form';

import { Box, Text, TextInput, type TextInputProps } from '..';

type Managed = 'value' | 'onChangeText' | 'onBlur' | 'touched' | 'error' | 'ref';

export interface FormFieldProps<T extends FieldValues> extends Omit<TextInputProps, Managed> {
  control: Control<T>;
  name: FieldPath<T>;
  /** Whether a submit was tried: from then on every field shows its error. */
  submitted: boolean;
  /** Fields whose rules read this one's value: they are checked again when it changes. */
  deps?: FieldPath<T>[];
}

/**
 * A form's text field: its error shows under it once it was touched or a submit was tried.
 */
export function FormField<T extends FieldValues>({
  control,
  name,
  submitted,
  deps,
  ...input
}: FormFieldProps<T>) {
  return (
    <Controller
      control={control}
      name={name}
      rules={deps ? { deps } : undefined}
      render={({ field, fieldState }) => {
        const touched = fieldState.isTouched || submitted;
        const message = touched ? fieldState.error?.message : undefined;
        return (
          <Box marginBottom="m">
            <TextInput
              borderColor="borderGrey"
              {...input}
              // The form's `setFocus` moves the focus through this.
              ref={field.ref}
              value={String(field.value ?? '')}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              touched={touched}
              error={fieldState.error?.message}
            />
            <FieldError message={message} />
          </Box>
        );
      }}
    />
  );
}

/** A field's error text, drawn under it; nothing without one. */
export function FieldError({ message }: { message: string | undefined }) {
  return message ? (
    <Text variant="label" color="danger" marginTop="n" accessibilityRole="alert">
      {message}
    </Text>
  ) : null;
}
