/*
 * Two dialogs that ask about a playlist and only report the answer through callbacks. Neither
 * closes itself: the caller owns `visible` and has to clear it when a callback comes. The text of
 * the rename field lives in an inner component mounted only while the dialog is visible, so a
 * cancelled edit is dropped at closing.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { TextInput } from '../../components';
import { DialogFrame } from '../../components/sheets/DialogFrame';
import { DialogAction, NAME_PLACEHOLDER, dialogStyles } from '../../components/sheets/dialogParts';
import { isPlaylistName } from '../../core/playlistName';
import { deleteDialogTitle, RENAME_DIALOG_TITLE } from './playlistDialogs';

export interface RenameDialogProps {
  visible: boolean;
  /** The title the field holds each time the dialog opens. */
  title: string;
  onCancel: () => void;
  /**
   * Called only with a name that `isPlaylistName` accepts, and with the text as the field holds
   * it: nothing is trimmed here.
   */
  onDone: (title: string) => void;
}

/** Asks for a playlist's new name, starting from its current one. */
export function RenameDialog({ visible, title, onCancel, onDone }: RenameDialogProps) {
  return (
    <DialogFrame visible={visible} title={RENAME_DIALOG_TITLE} onCancel={onCancel}>
      {/* Drawn afresh at each opening, so the field starts from the title of that moment. */}
      {visible ? <RenameBody title={title} onCancel={onCancel} onDone={onDone} /> : null}
    </DialogFrame>
  );
}

function RenameBody({ title, onCancel, onDone }: Omit<RenameDialogProps, 'visible'>) {
  // The title is only the first value; a later change of the prop does not reach the field while
  // it is open.
  const [name, setName] = useState(title);
  // One check for both ways out: it greys the button and also stops the keyboard's submit. A name
  // of two spaces, for one, leaves both without effect.
  const named = isPlaylistName(name);
  return (
    <>
      <TextInput
        placeholder={NAME_PLACEHOLDER}
        accessibilityLabel={NAME_PLACEHOLDER}
        accessibilityHint="The playlist's new name"
        value={name}
        onChangeText={setName}
        onSubmitEditing={() => named && onDone(name)}
        autoFocus
        returnKeyType="done"
      />
      <View style={dialogStyles.footer}>
        <DialogAction label="Cancel" onPress={onCancel} />
        <DialogAction label="Done" bold disabled={!named} onPress={() => onDone(name)} />
      </View>
    </>
  );
}

export interface DeleteDialogProps {
  visible: boolean;
  /**
   * May be undefined; the wording for that case is left to `deleteDialogTitle`.
   */
  playlistTitle: string | undefined;
  onCancel: () => void;
  onDelete: () => void;
}

/** Asks before a playlist is deleted. */
export function DeleteDialog({ visible, playlistTitle, onCancel, onDelete }: DeleteDialogProps) {
  return (
    <DialogFrame
      visible={visible}
      title={deleteDialogTitle(playlistTitle)}
      onCancel={onCancel}
      actions={
        <>
          <DialogAction label="Cancel" onPress={onCancel} />
          <DialogAction label="Delete" bold color="danger" onPress={onDelete} />
        </>
      }
    />
  );
}
