/** The paths asked for before the HTTP client has loaded (see earlyGet); the endpoint table uses them too. */
export const EARLY_PATHS = { homeData: '/ea/appHomepage' } as const;
