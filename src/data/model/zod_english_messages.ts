// Stands in for zod's index of locales in the app bundle (see metro.config.js). That index loads
// all 64 of zod's languages, about half of zod's size, while the records only ever use its
// English messages, which zod sets as the default itself.
export { default as en } from 'zod/v4/locales/en.js';
