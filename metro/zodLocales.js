// Stands in for zod's table of every locale's messages, which each of zod's entry points re-exports
// and Metro (which does not drop unused exports) would otherwise bundle whole. The application
// writes its own French texts and only keeps zod's default English messages, which zod's schemas
// import directly from their own file.
export { default as en } from 'zod/v4/locales/en.js';
