/** The app logo drawn faintly under the spinner. */
export type PageLoadLogo = '/static/icons/logo_light.png'
