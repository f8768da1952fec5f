import { FormColumn } from '..';

/** The body of a sign-in screen: the kit's form column, in the middle of the window on a tablet. */
export function AuthForm({ children }: { children: React.ReactNode }) {
  return <FormColumn middle>{children}</FormColumn>;
}
