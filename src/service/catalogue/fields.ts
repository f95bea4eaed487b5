/** Value sources shared by the rows of the catalogue tables. */
export const USER_ID = { from: 'uuid' } as const
export const TOKEN = { from: 'token' } as const
export const SITE_ID = { from: 'siteId' } as const
