// Other features use nothing of play: its routes join the route list in app/src/routes.ts.
export {};
