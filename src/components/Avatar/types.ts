/** Width and height: a number counts as pixels, a text is used as written. */
export type AvatarSize = number | string

/** What a tap did: nothing ("none"), a user's or the own dynamics page, or the sign-in restart. */
export type AvatarTapTarget = 'none' | 'user' | 'own' | 'signIn'
