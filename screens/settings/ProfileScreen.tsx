/*
 * Shows the user's name, date of birth and email, and lets all but the email be edited. The form
 * starts from the user record and is reset when that record changes in view mode; Edit unlocks the
 * fields and Save validates and sends them. Two refs decide whether a changed record may overwrite
 * the fields, so their updates must keep their order.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';

import { MaterialIcons } from '../../components/icons';
import { accountProfile, useLiveUser } from '../../account';
import {
  Box,
  Button,
  ButtonTransparent,
  Container,
  FormColumn,
  Header,
  Text,
  TextInput,
  theme,
  useColors,
  useFormColumnWidth,
} from '../../components';
import { handleAccountError, handleSuccess } from '../../core/notices';
import { selectUser, useAppSelector } from '../../core/store';
import { DateOfBirthFields } from '../../components/forms/DateOfBirthFields';
import { NameFields } from '../../components/forms/NameFields';
import {
  emailOf,
  profileSchema,
  profileValuesOf,
  saveProfile,
  SHORT_MONTH_NAMES,
  type ProfileSource,
  type ProfileValues,
} from '../../account/profileForm';
import type { SettingsStackParamList } from '../navigation/settingsRoutes';
import { Spinner } from '../../components/rows/Spinner';

type Props = NativeStackScreenProps<SettingsStackParamList, 'Profile'>;

/**
 * Taken off both sides of the column before the icon gets a third of the rest: were it 30 in a
 * column of 360, the icon would be (360 - 60) / 3 = 100.
 */
const SIDE = theme.spacing.ml;

/** The signed-in user's personal information, viewed and edited. */
export function ProfileScreen({ navigation }: Props) {
  const liveUser = useLiveUser() as ProfileSource | null;
  const storedUser = useAppSelector(selectUser);
  // The stored record stands in only while the live one is null.
  const user = liveUser ?? storedUser;
  const width = useFormColumnWidth();
  const colors = useColors();

  const [editing, setEditing] = useState(false);
  const [saving, setSaving] = useState(false);
  // Worked out on every render, but useForm takes its defaults once, so later records reach the
  // fields only through reset below.
  const starting = profileValuesOf(user);
  const {
    control,
    handleSubmit,
    reset,
    setFocus,
    formState: { isSubmitted },
  } = useForm<ProfileValues>({ resolver: zodResolver(profileSchema), defaultValues: starting });

  // The record can arrive or change after the screen opened (the live login replaces the stored
  // record): the fields follow each change that comes in view mode. One that comes while editing
  // is passed over, and so is the server's echo of a save, which may come before or after its
  // answer: the values stay as typed (day 32 of January stays 32, though saved as 1 February).
  const startingKey = JSON.stringify(starting);
  // A ref, not a dependency of the reset effect: otherwise leaving edit mode would itself run a
  // reset and undo the typed values.
  const idle = useRef(true);
  const savedKey = useRef<string | undefined>(undefined);
  // Declared before the reset effect because effects run in order: when both change in one render,
  // the reset must see the new idle.
  useEffect(() => {
    idle.current = !editing && !saving;
  }, [editing, saving]);
  useEffect(() => {
    // The key compares by content, so a render with equal values resets nothing. After day 32 of
    // January is saved, the echo's key for 1 February equals savedKey and is skipped.
    if (idle.current && startingKey !== savedKey.current) reset(JSON.parse(startingKey));
  }, [startingKey, reset]);

  // (Made on each press: the handler notes the saved record in a ref.)
  const save = () =>
    handleSubmit(async (values) => {
      setSaving(true);
      const saved = await saveProfile(values, {
        editProfile: accountProfile.editProfile,
        showAccountError: handleAccountError,
        showSuccess: handleSuccess,
      });
      if (saved) {
        // Noted before editing ends, since from then on an arriving echo would find the screen
        // idle.
        savedKey.current = JSON.stringify(profileValuesOf({ profile: saved }));
        setEditing(false);
      }
      // After a refused save editing is still on, so the fields unlock with what was typed.
      setSaving(false);
    })();

  const editable = editing && !saving;
  const common = { control, submitted: isSubmitted, editable };
  const email = emailOf(user);

  // The spinner replaces the button during a save, leaving nothing to press twice.
  const headerAction = saving ? (
    <Spinner color={colors.primaryColor} accessibilityLabel="Saving" />
  ) : (
    <ButtonTransparent
      label={editing ? 'Save' : 'Edit'}
      onPress={editing ? () => void save() : () => setEditing(true)}
    >
      <Text variant="seeMore">{editing ? 'Save' : 'Edit'}</Text>
    </ButtonTransparent>
  );

  return (
    <Container header={<Header middleTitle="Personal Information" RightComponent={headerAction} />}>
      <FormColumn>
        <Box alignItems="center" marginBottom="m">
          <Box testID="profile-picture">
            <MaterialIcons
              name="account-circle"
              size={(width - 2 * SIDE) / 3}
              color={colors.listItemIcon}
            />
          </Box>
        </Box>
        <Box marginBottom="m">
          <TextInput
            label="Email Address"
            placeholder="Email Address"
            value={email}
            editable={false}
            accessibilityRole="text"
            borderColor="borderGrey"
          />
        </Box>
        <NameFields {...common} setFocus={setFocus} next="day" />

        <DateOfBirthFields
          {...common}
          setFocus={setFocus}
          label="Date of birth"
          monthNames={SHORT_MONTH_NAMES}
        />

        <Box marginTop="ml">
          <Button
            variant="primary"
            label="CHANGE PASSWORD"
            onPress={() => navigation.navigate('ChangePassword')}
          />
        </Box>
      </FormColumn>
    </Container>
  );
}
