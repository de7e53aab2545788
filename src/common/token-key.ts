/** The storage key of the session token (the web build keeps it where index.html's start requests read it). */
export const TOKEN_KEY = 'APP_TOKEN'
