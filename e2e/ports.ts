/** Ports of the journeys' own services, apart from those `npm start` uses. */
export const E2E_PORTS = {
  media: Number(process.env.E2E_MEDIA_PORT ?? 4110),
  accounts: Number(process.env.E2E_ACCOUNT_PORT ?? 4210),
  web: Number(process.env.E2E_WEB_PORT ?? 8765),
};
