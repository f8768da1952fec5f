/*
 * Starts the Facebook and Google sign-ins with the shared dependencies and leaves the outcome to
 * the flows in signInFlows.
 */
import { useState } from 'react';

import { Box } from '../../components';
import { ButtonLargeIcon } from '../../components/primitives/ButtonLargeIcon';
import { socialSignInDependencies } from './signInDependencies';
import { signInWithFacebook, signInWithGoogle } from './signInFlows';

/**
 * Callers supply the wording, "Sign up with" on AuthHome and "Sign in with" on Login; the flow
 * behind each button is the same in both places.
 */
export interface SocialButtonsProps {
  facebookLabel: string;
  googleLabel: string;
}

/** The Facebook and Google buttons; each shows its own spinner while its sign-in runs. */
export function SocialButtons({ facebookLabel, googleLabel }: SocialButtonsProps) {
  // Two flags rather than one, so that a running sign-in shows its spinner on its own button only.
  // The setter is passed to the flow, which reports through it when it is busy.
  const [facebookBusy, setFacebookBusy] = useState(false);
  const [googleBusy, setGoogleBusy] = useState(false);
  return (
    <>
      <Box marginBottom="s_m">
        <ButtonLargeIcon
          variant="facebook"
          label={facebookLabel}
          disableUpperCase
          loading={facebookBusy}
          onPress={() => void signInWithFacebook(socialSignInDependencies, setFacebookBusy)}
        />
      </Box>
      <Box marginBottom="s_m">
        <ButtonLargeIcon
          variant="google"
          label={googleLabel}
          disableUpperCase
          loading={googleBusy}
          onPress={() => void signInWithGoogle(socialSignInDependencies, setGoogleBusy)}
        />
      </Box>
    </>
  );
}
