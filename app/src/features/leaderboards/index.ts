// Other features use nothing of leaderboards: its routes join the route list in app/src/routes.ts.
export {};
