/** Routes of the root stack. */
export type RootStackParamList = {
  Welcome: undefined;
  Authentication: undefined;
};
