import Dialog from 'react-native-dialog';

import type { PromptFieldProps, PromptFrameProps } from './dialogParts';

/** A dialog asking for one line of text, in the phone's own dialog. */
export function PromptFrame({ visible, title, onCancel, onHidden, children }: PromptFrameProps) {
  return (
    <Dialog.Container
      visible={visible}
      onRequestClose={onCancel}
      onBackdropPress={onCancel}
      // Its modal passes `onHide` on (called once its closing animation is over), though the
      // container's type leaves it out.
      {...({ onHide: onHidden } as object)}
    >
      <Dialog.Title>{title}</Dialog.Title>
      {children}
    </Dialog.Container>
  );
}

export function PromptField(props: PromptFieldProps) {
  return <Dialog.Input {...props} returnKeyType="done" />;
}
