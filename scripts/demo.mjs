// Starts the demo: the dev server with seeded tickets, serving the web build of the app.
console.log(
  'The demo (dev server plus web build on one origin) is not wired up yet; start the dev server with `npm run server` and the app with `npx expo start`.',
);
